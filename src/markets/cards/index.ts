export { BentoCard } from "./BentoCard";
export { MarketCard } from "./MarketCard";

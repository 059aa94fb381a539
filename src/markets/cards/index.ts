export { MarketCard, type MarketCardProps } from "./MarketCard";
export { BentoCard } from "./BentoCard";
export { cardAct, cardState, isLive, titleOf, resultLabel, type CardState, type CardStatus } from "./cards";

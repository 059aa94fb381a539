export { HomeScreen, type HomeScreenProps } from "./HomeScreen";
export { BentoCard, MarketCard, type MarketCardProps } from "./MarketCard";
export { ClosedModal, ResultPrompt, type MarketPromptProps } from "./Prompts";
export { Marquee, type MarqueeProps } from "./Marquee";
export { PingDot } from "./PingDot";
export { BtnGlass, BtnGold, BtnPill, type HomeBtnProps } from "./Buttons";
export { cardAct, cardState, type CardState, type CardStatus, type PromptRequest } from "./cards";

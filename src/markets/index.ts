export { HomeScreen, type HomeScreenProps } from "./home";
export { BentoCard, MarketCard, cardAct, cardState, type CardState, type CardStatus, type MarketCardProps } from "./cards";
export { ClosedModal, ResultPrompt, type MarketPromptProps } from "./Prompts";

export { MyBidsScreen, type MyBidsScreenProps } from "./MyBidsScreen";

export { MyBidsScreen } from "./MyBidsScreen";

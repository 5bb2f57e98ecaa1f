// Opening an address outside the app, in the shape of React Native's Linking module.
export { Linking, openURL } from './Linking';

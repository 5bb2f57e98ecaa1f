export { achievements } from '../../../content/achievements';

/*
 * Hands on the new-promotion page as this module's default export.
 */
import { NewPromotionPage } from './promotionPages';

export default NewPromotionPage;

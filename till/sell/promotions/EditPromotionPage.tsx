/*
 * Hands on the edit page as this module's default export.
 */
import { EditPromotionPage } from './promotionPages';

export default EditPromotionPage;

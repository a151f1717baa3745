export {
  DishMarginsPage,
  DishMarginsView,
  isLowMargin,
  LOW_MARGIN_PERCENT,
  sortByMargin,
} from './DishMarginsPage';

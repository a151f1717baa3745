export { HelpLink } from '@till/kit';
export { HELP_GUIDE_ICONS, HelpGuideIcon } from './HelpGuideIcon';
export { findHelpGuide, HELP_GUIDES, type HelpGuide, isFeatureGuide, visibleHelpGuides } from './helpGuides';

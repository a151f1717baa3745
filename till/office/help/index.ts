export { HELP_GUIDE_ICONS, HelpGuideIcon } from './HelpGuideIcon';
export { HelpLink } from './HelpLink';
export { findHelpGuide, HELP_GUIDES, type HelpGuide, isFeatureGuide, visibleHelpGuides } from './helpGuides';

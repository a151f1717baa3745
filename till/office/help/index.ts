export { HelpLink } from '@till/kit';
export { HELP_GUIDE_ICONS, HelpGuideIcon } from './HelpGuideIcon';
export { HelpGuidePage, HelpGuideView } from './HelpGuidePage';
export { HelpGuideVideo } from './HelpGuideVideo';
export { HelpPage, HelpView } from './HelpPage';
export { findHelpGuide, HELP_GUIDES, type HelpGuide, isFeatureGuide, visibleHelpGuides } from './helpGuides';
export { searchHelpGuides } from './helpSearch';
export { videoEmbedUrl, videoIdFromUrl } from './videoIdFromUrl';

export { websiteHandlers } from './handlers';
export { MEDIA_UPLOAD_BODY_LIMIT, MEDIA_UPLOAD_PATH } from './mediaUpload';
export { SIMULATED_SITE_PATH } from './publishing';
export { configureDemoSiteHost, mountSimulatedSite, mountSiteHostControls } from './simulatedSite';
export { DEMO_SITE_BUILD_MS, readSiteHost, SITE_BUILD_MS, type SiteHost, writeSiteHost } from './siteHost';

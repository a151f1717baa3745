// A file of its own: the page's security policy refuses inline style elements.
import stylesheet from './displayStyles.css?url';

/** The address of the display page's stylesheet of animations. */
export const DISPLAY_STYLES: string = stylesheet;

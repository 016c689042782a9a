import { config } from '../common/config';

/**
 * The product's download page, quoted by the update notice. It is a build setting; until the settings
 * carry it, the page under the product's own web site stands in.
 */
export const downloadPage: string =
  (config as { readonly downloadPage?: string }).downloadPage ?? `${config.webSite.replace(/\/$/, '')}/download.html`;

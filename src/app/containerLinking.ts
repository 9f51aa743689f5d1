import type { DocumentTitleOptions, LinkingOptions, ParamListBase } from '@react-navigation/native';

import { containerLinkingOptions } from './linking';

/** The app's own link scheme, registered with both phones (app.config.ts). */
export const LINK_PREFIX = 'kinetra://';

// On Android and iOS a kinetra:// link opens the screen the same path opens in the web build
// (kinetra://workouts/<uuid> is a plan). The web build's sibling module adds the browser tab's
// title.
export const containerLinking: LinkingOptions<ParamListBase> | undefined = containerLinkingOptions([
  LINK_PREFIX,
]);

export const containerDocumentTitle: DocumentTitleOptions | undefined = undefined;

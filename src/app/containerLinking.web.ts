import type { DocumentTitleOptions, LinkingOptions, ParamListBase } from '@react-navigation/native';

import { linking } from './linking';
import { documentTitle } from './titles';

// The web build: every screen an id names has its own address, and the browser tab reads the
// focused screen's title.
export const containerLinking: LinkingOptions<ParamListBase> | undefined = linking;

export const containerDocumentTitle: DocumentTitleOptions | undefined = {
  formatter: (options) => documentTitle(options?.title),
};

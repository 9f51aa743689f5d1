import type { DocumentTitleOptions, LinkingOptions, ParamListBase } from '@react-navigation/native';

import { containerLinkingOptions } from './linking';
import { documentTitle } from './titles';

// The web build: every screen an id names has its own address, and the browser tab reads the
// focused screen's title.
export const containerLinking: LinkingOptions<ParamListBase> | undefined = containerLinkingOptions(
  [],
);

export const containerDocumentTitle: DocumentTitleOptions | undefined = {
  formatter: (options) => documentTitle(options?.title),
};

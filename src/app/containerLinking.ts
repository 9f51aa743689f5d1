import type { DocumentTitleOptions, LinkingOptions, ParamListBase } from '@react-navigation/native';

// On Android and iOS the app opens on its start screen and has no addresses of its own; the web
// build's sibling module gives the container its addresses and the browser tab's title.
export const containerLinking: LinkingOptions<ParamListBase> | undefined = undefined;

export const containerDocumentTitle: DocumentTitleOptions | undefined = undefined;

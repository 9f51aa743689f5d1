import type { ReactNode } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ScreenRequest } from '../state/useRequest';
import { usePalette } from '../theme/palette';
import { LoadingComponent } from '../theme/LoadingComponent';
import { LIST_FAILED_MESSAGE, RetryComponent } from './RetryComponent';

type RequestStatusComponentProps<T> = {
  request: ScreenRequest<T>;
  /** What is drawn once the data is here. */
  children: (data: T) => ReactNode;
  /** Whether the data holds nothing to show; such an answer offers the retry, as a failure
   * does (an empty list may be a passing fault of the service). */
  isEmpty?: (data: T) => boolean;
  /** The retry's text for an empty answer. */
  emptyMessage?: string;
  /** The text of a failure; the service's message unless told, else the list's failure. */
  failedMessage?: string;
  /** `screen`: the busy view fills the space; `inline`: a busy mark in its place. */
  busy?: 'screen' | 'inline';
  /** A failed pull leaves the data on view (true unless told); false shows the failure. */
  keepOnFailure?: boolean;
  /** The frame of the retry control. */
  retryStyle?: StyleProp<ViewStyle>;
};

/** The one switch between a request's busy view, its data and its failure with the retry. */
export function RequestStatusComponent<T>({
  request,
  children,
  isEmpty,
  emptyMessage = LIST_FAILED_MESSAGE,
  failedMessage,
  busy = 'screen',
  keepOnFailure = true,
  retryStyle,
}: RequestStatusComponentProps<T>) {
  const { status, data, message, retry } = request;
  const colors = usePalette();
  if (data !== undefined && (status !== 'failed' || keepOnFailure)) {
    if (isEmpty?.(data) === true) {
      return (
        <View style={retryStyle}>
          <RetryComponent message={emptyMessage} onRetry={retry} />
        </View>
      );
    }
    return <>{children(data)}</>;
  }
  if (status === 'failed') {
    return (
      <View style={retryStyle}>
        <RetryComponent message={failedMessage ?? message ?? LIST_FAILED_MESSAGE} onRetry={retry} />
      </View>
    );
  }
  return busy === 'screen' ? (
    <LoadingComponent />
  ) : (
    <ActivityIndicator size="small" color={colors.red} accessibilityLabel="Loading" />
  );
}

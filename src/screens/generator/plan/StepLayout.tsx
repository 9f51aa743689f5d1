// The frame of every step of the two wizards (a program's, a new client's): the header with the
// step's number and question, the scrolling list of cards, and the footer button.
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { FlashComponent } from '../../../components/FlashComponent';
import { FootActionComponent } from '../../../components/FootActionComponent';
import { RetryComponent } from '../../../components/RetryComponent';
import { listRefreshControl } from '../../../platform/listRefresh';
import { StepsHeroComponent } from '../../../components/StepsHeroComponent';
import { usePalette } from '../../../theme/palette';
import { StatusBarComponent } from '../../../theme/StatusBarComponent';
import { sharedStyles } from '../../../theme/styles';
import type { StepListStatus } from './useStepList';
import { WIZARD_TITLE } from './wizard';

export const EMPTY_STEP_LIST_MESSAGE = 'There is nothing to choose from here.';

type StepLayoutProps = {
  step: number;
  question: string;
  /** The wizard's name; the program wizard's when not given. */
  title?: string;
  /** The service's message after a refused request. */
  message?: string;
  /** The state of the step's list request; a step without one leaves it out. */
  listStatus?: StepListStatus;
  onRetry?: () => void;
  footerTitle?: string;
  footerDisabled: boolean;
  /** The footer's request is running. */
  footerLoading?: boolean;
  onFooterPress: () => void;
  children: ReactNode;
};

export function StepLayout({
  step,
  question,
  title = WIZARD_TITLE,
  message = '',
  listStatus,
  onRetry,
  footerTitle = 'NEXT',
  footerDisabled,
  footerLoading = false,
  onFooterPress,
  children,
}: StepLayoutProps) {
  const colors = usePalette();
  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="dark" />
      <StepsHeroComponent step={`Step ${step}`} title={title} subtitle={question} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[sharedStyles.containerMain, styles.list]}
        // A step with a list asks for it again when pulled; the busy mark below shows the wait.
        refreshControl={
          listStatus !== undefined && onRetry ? listRefreshControl(false, onRetry) : undefined
        }
      >
        <FlashComponent message={message} type={message ? 'danger' : ''} />
        {listStatus === 'loading' ? (
          <ActivityIndicator color={colors.red} accessibilityLabel="Loading" />
        ) : null}
        {listStatus === 'failed' && onRetry ? <RetryComponent onRetry={onRetry} /> : null}
        {/* An empty list may be a passing fault of the service: it can be asked for again. */}
        {listStatus === 'empty' && onRetry ? (
          <RetryComponent message={EMPTY_STEP_LIST_MESSAGE} onRetry={onRetry} />
        ) : null}
        {children}
      </ScrollView>
      <FootActionComponent
        mainTitle={footerTitle}
        disabled={footerDisabled}
        loading={footerLoading}
        onPress={onFooterPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    padding: 15,
    paddingBottom: 30,
  },
});

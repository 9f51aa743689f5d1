// The frame of every step of the two wizards (a program's, a new client's): the header with the
// step's number and question, the scrolling list of cards, and the footer button.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FlashComponent } from '../../../components/FlashComponent';
import { FootActionComponent } from '../../../components/FootActionComponent';
import { LIST_FAILED_MESSAGE } from '../../../components/RetryComponent';
import { RequestStatusComponent } from '../../../components/RequestStatusComponent';
import { listRefreshControl } from '../../../platform/listRefresh';
import { StepsHeroComponent } from '../../../components/StepsHeroComponent';
import type { ScreenRequest } from '../../../state/useRequest';
import { StatusBarComponent } from '../../../theme/StatusBarComponent';
import { sharedStyles } from '../../../theme/styles';
import { WIZARD_TITLE } from './wizard';

export const EMPTY_STEP_LIST_MESSAGE = 'There is nothing to choose from here.';

type StepLayoutProps = {
  step: number;
  question: string;
  /** The wizard's name; the program wizard's when not given. */
  title?: string;
  /** The service's message after a refused request. */
  message?: string;
  /** The request of the step's list; a step without one leaves it out. */
  list?: ScreenRequest<readonly unknown[]>;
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
  list,
  footerTitle = 'NEXT',
  footerDisabled,
  footerLoading = false,
  onFooterPress,
  children,
}: StepLayoutProps) {
  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="dark" />
      <StepsHeroComponent step={`Step ${step}`} title={title} subtitle={question} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[sharedStyles.containerMain, styles.list]}
        // A step with a list asks for it again when pulled.
        refreshControl={
          list === undefined ? undefined : listRefreshControl(list.refreshing, list.refresh)
        }
      >
        <FlashComponent message={message} type={message ? 'danger' : ''} />
        {list === undefined ? (
          children
        ) : (
          <RequestStatusComponent
            request={list}
            busy="inline"
            // A failed pull shows the failure: the cards it would leave could not be trusted.
            keepOnFailure={false}
            failedMessage={LIST_FAILED_MESSAGE}
            isEmpty={(items) => items.length === 0}
            emptyMessage={EMPTY_STEP_LIST_MESSAGE}
          >
            {() => children}
          </RequestStatusComponent>
        )}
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

/** The cards a step shows of its list: none until it is here, and none after a failure. */
export function stepItems<T>(list: ScreenRequest<T[]>): T[] {
  return list.status === 'failed' ? [] : (list.data ?? []);
}

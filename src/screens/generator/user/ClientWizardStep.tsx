import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FlashComponent } from '../../../components/FlashComponent';
import { FootActionComponent } from '../../../components/FootActionComponent';
import { StepsHeroComponent } from '../../../components/StepsHeroComponent';
import { StatusBarComponent } from '../../../theme/StatusBarComponent';
import { sharedStyles } from '../../../theme/styles';

type ClientWizardStepProps = {
  /** The step's number, from 1. */
  step: number;
  /** The step's question, under the wizard's name. */
  question: string;
  children: ReactNode;
  /** The footer's caption: "NEXT", or "CONFIRM" on the last step. */
  action?: string;
  disabled: boolean;
  loading?: boolean;
  /** The service's message after a refused request. */
  error?: string;
  onNext: () => void;
};

/** The frame of every step of the new-client wizard: header, scrolling content, footer. */
export function ClientWizardStep({
  step,
  question,
  children,
  action = 'NEXT',
  disabled,
  loading = false,
  error = '',
  onNext,
}: ClientWizardStepProps) {
  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="dark" />
      <StepsHeroComponent step={`Step ${step}`} title="Add new client" subtitle={question} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[sharedStyles.containerMain, styles.content]}
      >
        <FlashComponent message={error} type={error ? 'danger' : ''} />
        {children}
      </ScrollView>
      <FootActionComponent
        mainTitle={action}
        disabled={disabled}
        loading={loading}
        onPress={onNext}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 15,
  },
});

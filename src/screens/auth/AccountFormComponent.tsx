// The form column of the sign-in and sign-up screens over the hero photograph: the title, the
// line under it, the service's message, the fields, and the button that sends them (on the
// web, Enter in a field sends them too).
import { useCallback, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonComponent } from '../../components/ButtonComponent';
import { FlashComponent } from '../../components/FlashComponent';
import { SubtitleComponent } from '../../components/SubtitleComponent';
import { TitleComponent } from '../../components/TitleComponent';
import { FormComponent } from '../../platform/FormComponent';
import { sharedStyles } from '../../theme/styles';
import { heroStyles } from './heroStyles';
import type { useSessionForm } from './useSessionForm';

type AccountFormComponentProps = {
  title: string;
  titleStyle?: StyleProp<ViewStyle>;
  /** The title of the button that sends the form, and the form's name for screen readers. */
  action: string;
  /** Some required field is empty: the form cannot be sent. */
  incomplete: boolean;
  session: ReturnType<typeof useSessionForm>;
  /** The fields. */
  children: ReactNode;
};

export function AccountFormComponent({
  title,
  titleStyle,
  action,
  incomplete,
  session,
  children,
}: AccountFormComponentProps) {
  const { isLoading, flashMessage, flashType, submit } = session;
  const sendForm = useCallback(() => void submit(), [submit]);

  return (
    <View style={[sharedStyles.containerMain, heroStyles.column]}>
      <TitleComponent value={title} style={titleStyle} styleText={heroStyles.white} />
      <SubtitleComponent
        value="You can use your Website Brivo account to login here"
        styleText={heroStyles.white}
      />
      <FlashComponent message={flashMessage} type={flashType} />
      <FormComponent
        accessibilityLabel={action}
        onSubmit={sendForm}
        canSubmit={!incomplete && !isLoading}
      >
        <View style={heroStyles.fields}>{children}</View>
        <ButtonComponent
          title={action}
          loading={isLoading}
          disabled={incomplete}
          onPress={submit}
        />
      </FormComponent>
    </View>
  );
}

import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

type KeyboardAvoidingComponentProps = {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * Keeps a form's fields and its button above the keyboard by padding the form by the
 * keyboard's overlap. Android draws edge to edge, so from Android 15 the window no longer
 * shrinks for the keyboard (`adjustResize` has no effect there); React Native reports the
 * keyboard's frame from the window insets on both phones, so the same padding serves both.
 * Where the window does shrink, the overlap is zero and nothing is added. Browsers move the
 * page themselves.
 */
export function KeyboardAvoidingComponent({ style, children }: KeyboardAvoidingComponentProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}

import { AccessibilityInfo } from 'react-native';

/**
 * Tells VoiceOver about a message that has just appeared: iOS has no live regions, so a
 * form's inline message would otherwise go unheard.
 */
export function announceMessage(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

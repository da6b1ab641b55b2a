import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { followsAndroid } from '@/core/platformFlags';
import { ErrorView } from '@/kit/ErrorView';
import { getErrorTextMetrics } from '@/kit/errorViewLayout';
import { italicFont } from '@/kit/fonts';
import { palette } from '@/kit/palette';

/** Inputs of a fault boundary. */
export interface FaultBoundaryProps {
  children: ReactNode;
  /** Shown in place of the children once one of them failed to draw. */
  message: string;
  /** The text of the button that leads away from the fault. */
  actionLabel: string;
  /**
   * Leads away from the fault. The boundary keeps its message until its owner draws it anew (a
   * new `key`) or takes it away.
   */
  onAction: () => void;
  /** Names the part of the app in the log line of a fault. */
  name: string;
}

const textMetrics = getErrorTextMetrics(followsAndroid);

/**
 * The last net under a part of the app: a fault while drawing its children shows the error view
 * with a way out instead of a blank page. The fault is logged (never the data it met).
 */
export class FaultBoundary extends Component<FaultBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const fault = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
    console.error(`Render fault in ${this.props.name}: ${fault}`, info.componentStack ?? '');
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { message, actionLabel, onAction } = this.props;
    return (
      <View style={styles.fill}>
        <ErrorView message={message} style={styles.message} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={onAction}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={[styles.actionText, textMetrics]}>{actionLabel}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { minHeight: 0, alignSelf: 'stretch' },
  action: {
    marginTop: 24,
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.grayDark,
  },
  pressed: { backgroundColor: palette.grayUltraLight },
  actionText: { fontFamily: italicFont, color: palette.grayDark, textAlign: 'center' },
});

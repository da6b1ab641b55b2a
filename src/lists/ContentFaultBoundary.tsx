import { Component, type ErrorInfo, type ReactNode } from 'react';

import { ErrorView } from '@/kit/ErrorView';

/** Inputs of the boundary around a screen's drawn content. */
export interface ContentFaultBoundaryProps {
  /** The screen's own error text, shown in place of content that could not be drawn. */
  message: string;
  /** A new value (a new answer) draws the content again. */
  resetKey?: unknown;
  /** Names the content in the log line of a fault. */
  name: string;
  children: ReactNode;
}

interface ContentFaultState {
  failed: boolean;
  resetKey: unknown;
}

/**
 * Content that throws while it is drawn gets the screen's own error text in its place: an answer
 * the screen could not draw is not a lost connection, and the rest of the screen (its header, its
 * search field) stays usable.
 */
export class ContentFaultBoundary extends Component<ContentFaultBoundaryProps, ContentFaultState> {
  state: ContentFaultState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<ContentFaultState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: ContentFaultBoundaryProps,
    state: ContentFaultState,
  ): Partial<ContentFaultState> | null {
    return Object.is(props.resetKey, state.resetKey) ? null : { failed: false, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // The kind of fault, never the data it met.
    const fault = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
    console.warn(`Render fault in ${this.props.name}: ${fault}`, info.componentStack ?? '');
  }

  render() {
    return this.state.failed ? <ErrorView type="flex" message={this.props.message} /> : this.props.children;
  }
}

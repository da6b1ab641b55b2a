import { type Document } from '@native-html/render';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RichText } from '@/contentViews/RichText';
import { HTML_CONTAINER_STYLE } from '@/contentViews/richTextLayout';
import { requestNextFrame } from '@/platform/window';

import { getBodyChunks } from './bodyChunks';

/** Inputs of an article's body. */
export interface ArticleBodyProps {
  html: string;
  /** Called once each part of the body has been parsed, with its element tree and its position. */
  onDocument?: (document: Document, part: number) => void;
}

/**
 * The article's body as rich text. A body of a few hundred blocks is one part, drawn at once; a
 * longer one is drawn a part at a time, one part a frame, so the page keeps answering while the
 * rest comes in below what is read.
 */
export const ArticleBody = ({ html, onDocument }: ArticleBodyProps) => {
  const parts = useMemo(() => getBodyChunks(html), [html]);
  const [progress, setProgress] = useState({ parts, drawn: 1 });
  const drawn = progress.parts === parts ? progress.drawn : 1;

  useEffect(() => {
    if (drawn >= parts.length) return undefined;
    let live = true;
    requestNextFrame(() => {
      if (live) startTransition(() => setProgress({ parts, drawn: drawn + 1 }));
    });
    return () => {
      live = false;
    };
  }, [drawn, parts]);

  const callbacks = useMemo(
    () =>
      parts.map((_, part) => (onDocument ? (document: Document) => onDocument(document, part) : undefined)),
    [onDocument, parts],
  );

  return (
    <>
      {parts.slice(0, drawn).map((part, index) => (
        <View key={index} style={index > 0 ? styles.next : undefined}>
          <RichText html={part} onDocument={callbacks[index]} />
        </View>
      ))}
    </>
  );
};

const styles = StyleSheet.create({
  // Each part's box opens with the body's top space: the parts after the first go without.
  next: { marginTop: -HTML_CONTAINER_STYLE.paddingTop },
});

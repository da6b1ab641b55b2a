/*
 * Turns the child elements of an `actionswrapper` element into a block of rows, each laid out by
 * the same `rowOf` helper whatever ends up on its left. A row's attributes go to
 * `getActionRowLook`, and the look that comes back picks the path. With a `contact`,
 * `ContactAction` chooses between the button, the code and the bare texts; without one, the row
 * itself decides and its press goes to `openDataAction`. The component holds no state, so
 * everything is worked out again from the element at each render.
 */
import { type Element, isDomElement } from '@native-html/render';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isTotem } from '@/core/buildSettings';
import { openDataAction } from '@/entries/launches';
import { adaptedFontSize, bodyFontBold, italicFont } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { palette } from '@/kit/palette';
import { bigShadow } from '@/kit/shadows';

import { getActionRowLook } from './actionRows';
import { ContactAction } from './ContactAction';
import { ACTION_ITEM_ICON } from './richTextLayout';

/** Inputs of the action rows of a body. */
export interface ActionsWrapperProps {
  /** The `actionswrapper` element, whose child elements are the rows. */
  element: Element;
}

/**
 * A missing attribute and a blank one both come back as '', so callers can test the result for
 * truth alone.
 */
const attribute = (element: Element, name: string): string => String(element.attribs?.[name] ?? '').trim();

/**
 * The practical actions of a body (call, write, directions, site, map…): tappable rows on phones
 * and tablets; on a totem, the code to scan in place of each row's icon.
 */
export const ActionsWrapper = ({ element }: ActionsWrapperProps) => {
  // Nodes that are not elements, such as the white space between two tags, are dropped first, so
  // `index` and `last` below count real rows only.
  const rows = (element?.children ?? []).filter(isDomElement);
  // Without this return, an element with no rows would still draw the block's margins, background
  // and shadow.
  if (rows.length === 0) return null;
  return (
    <View style={styles.block}>
      {rows.map((row, index) => {
        const action = attribute(row, 'action');
        const data = attribute(row, 'actiondata');
        const title = attribute(row, 'title');
        const infos = attribute(row, 'infos');
        const look = getActionRowLook(action, data);
        // The last row gets no separator. On phones the line sits under the texts only and starts
        // after the icon; on a totem it runs under the whole row, code included.
        const last = index === rows.length - 1;
        const texts = (
          <View style={[styles.texts, !last && !isTotem && styles.separator]}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {infos ? <Text style={styles.infos}>{infos}</Text> : null}
          </View>
        );
        // `left` is the icon circle, the code that `ContactAction` built, or null for a row that
        // shows its texts alone.
        const rowOf = (left: ReactNode) => (
          <View style={[styles.row, isTotem && !last && styles.separator]}>
            {left}
            {texts}
          </View>
        );
        // Takes the press handler as an argument because it has two sources: `ContactAction`
        // supplies its own launch, while the other rows pass a call to `openDataAction`. The label
        // skips empty parts: a title "Piscine" without infos reads "Piscine", and a row with
        // neither reads its action name.
        const button = (onPress: () => void) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={[title, infos].filter(Boolean).join(', ') || action}
            onPress={onPress}
            style={({ pressed }) => pressed && styles.pressed}
          >
            {rowOf(
              <View style={styles.iconCircle}>
                <Icon family="SimpleLineIcons" name={look.icon} {...ACTION_ITEM_ICON} />
              </View>,
            )}
          </Pressable>
        );
        // Contact rows must branch off before the totem test below, since they do have something
        // to show on a totem. The fallback keeps the row's texts visible when the field gets
        // neither a button nor a code.
        if (look.contact) {
          return (
            <ContactAction
              key={index}
              field={look.contact.field}
              renderButton={button}
              code={{
                size: 80,
                container: true,
                label: look.contact.label,
                borderColor: palette.support,
                labelColor: palette.support,
              }}
              renderCode={rowOf}
              fallback={rowOf(null)}
            />
          );
        }
        // The map opens on totems too; on a totem, another row without a code only shows its texts.
        return !isTotem || action === 'map' ? (
          <Fragment key={index}>{button(() => openDataAction(action, data))}</Fragment>
        ) : (
          <Fragment key={index}>{rowOf(null)}</Fragment>
        );
      })}
    </View>
  );
};

/**
 * `iconCircle` is round because its radius is half its side (25 for 50). `texts` takes the width
 * left over, which carries the phone separator to the row's right edge.
 */
const styles = StyleSheet.create({
  block: {
    marginTop: 10,
    marginBottom: 40,
    marginHorizontal: 20,
    paddingHorizontal: 15,
    backgroundColor: palette.background,
    ...bigShadow,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: palette.support,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 15,
  },
  texts: { flex: 1, paddingVertical: 15 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.grayVeryLight },
  title: { fontFamily: bodyFontBold, fontSize: adaptedFontSize(0.9), color: palette.textPrimary },
  infos: { fontFamily: italicFont, fontSize: adaptedFontSize(0.8), color: palette.gray },
  pressed: { opacity: 0.7 },
});

/*
 * Drives the filter panel through presses on its button, backdrop and tiles, and reads the outcome
 * from roles, accessibility states and styles. A small stateful wrapper holds the selection and
 * feeds each change back, so a press shows up in the next render. Animations run on fake timers,
 * so each test moves time forward itself where a spring or fade has to end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FilterPanel } from './FilterPanel';
import { getTagFullData, type MarkerTag } from './mapRules';

jest.useFakeTimers();

/**
 * Role and text queries skip elements hidden from accessibility by default; this option finds the
 * folded panel's inert tiles too.
 */
const hidden = { includeHiddenElements: true };

/**
 * The second tag has no colour on purpose: its tile has to fall back to the palette's highlight.
 */
const markerTags: MarkerTag[] = [
  { _id: 'centre', name: 'Centre-ville', color: '#3498DB', weight: 1 },
  { _id: 'quartiers', name: 'Quartiers', weight: 2 },
];
/**
 * Counts of 1 and 2 cover both the singular and the plural label.
 */
const fullTags = [
  { ...markerTags[0], count: 1 },
  { ...markerTags[1], count: 2 },
];

/**
 * The panel keeps no selection of its own, so without this state a pressed tile would never change
 * its checked state.
 */
const Panel = ({ onChange }: { onChange: (tags: string[]) => void }) => {
  const [filteredTags, setFilteredTags] = useState(['centre', 'quartiers']);
  return (
    <FilterPanel
      fullTags={fullTags}
      filteredTags={filteredTags}
      getTagFullData={(id) => getTagFullData(markerTags, id)}
      onChange={(next) => {
        onChange(next);
        setFilteredTags(next);
      }}
    />
  );
};

const filterButton = () => screen.getByRole('button', { name: 'Filtrer' });
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the filter panel', () => {
  it('unfolds by its button, folds by its backdrop; folded, its tiles are built but out of reach', async () => {
    await render(<Panel onChange={jest.fn()} />);
    expect(filterButton().props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    expect(screen.getAllByRole('switch', hidden)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Fermer les filtres' })).toBeNull();

    await act(async () => fireEvent.press(filterButton()));
    expect(filterButton().props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getAllByRole('switch')).toHaveLength(2);
    // Lets the unfolding finish, so that the backdrop press starts from a sheet at rest.
    await advance(2000);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fermer les filtres' })));
    expect(filterButton().props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    // The spring ends, the backdrop fades out and goes.
    await advance(3000);
    // Hidden elements are included here, so null means the backdrop is unmounted and not merely
    // inert.
    expect(screen.queryByRole('button', { name: 'Fermer les filtres', ...hidden })).toBeNull();

    // A second tap while it unfolds folds it back.
    await act(async () => fireEvent.press(filterButton()));
    // No time passes between the two presses, so this one lands in mid-animation.
    await act(async () => fireEvent.press(filterButton()));
    expect(filterButton().props.accessibilityState).toMatchObject({ expanded: false });
  });

  it('toggles a tag from its tile, each tile a switch with its count', async () => {
    const onChange = jest.fn();
    await render(<Panel onChange={onChange} />);
    await act(async () => fireEvent.press(filterButton()));
    const centre = screen.getByRole('switch', { name: 'Centre-ville, 1 marqueur' });
    expect(centre.props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText('2 MARQUEURS')).toBeTruthy();

    await act(async () => fireEvent.press(centre));
    expect(onChange).toHaveBeenLastCalledWith(['quartiers']);
    expect(screen.getByRole('switch', { name: 'Centre-ville, 1 marqueur' }).props.accessibilityState).toEqual({
      checked: false,
    });
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Centre-ville, 1 marqueur' })));
    // A tag selected again is appended, so "centre" now comes after "quartiers".
    expect(onChange).toHaveBeenLastCalledWith(['quartiers', 'centre']);
  });

  it("draws a selected tag without colour in the palette's highlight", async () => {
    await render(<Panel onChange={jest.fn()} />);
    // The panel is still folded, hence the hidden option; "2 MARQUEURS" belongs to the colourless
    // tag, which starts selected.
    const count = StyleSheet.flatten(screen.getByText('2 MARQUEURS', hidden).props.style);
    expect(count.color).toBe('rgba(229, 189, 119, 0.65)');
  });
});

/*
 * Renders TagsList with three fixed records and checks the chips through their roles, ids and
 * flattened styles. The records are shared by the tests, which works because neither the list nor
 * a chip changes them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStores } from '../testing/renderWithStores';
import { Colors } from './Colors';
import { TagsList } from './TagsList';

/**
 * Piano alone is active, so one list gives both looks to compare: `tag-1` filled, `tag-0` not.
 */
const tags = [
  { id: 11, tagsName: 'Guitar', icon: 'http://127.0.0.1/guitar.png', active: false },
  { id: 12, tagsName: 'Piano', icon: 'http://127.0.0.1/piano.png', active: true },
  { id: 13, tagsName: 'Drums', icon: '', active: false },
];

describe('TagsList', () => {
  it('draws nothing for an empty list', async () => {
    await renderWithStores(<TagsList data={[]} onUpdate={jest.fn()} />);
    expect(screen.queryByTestId('tag-0')).toBeNull();
  });

  it('lays the chips out in order and reports a tap with position and untouched record', async () => {
    const onUpdate = jest.fn();
    await renderWithStores(<TagsList data={tags} onUpdate={onUpdate} />);
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Guitar',
      'Piano',
      'Drums',
    ]);
    await fireEvent.press(screen.getByTestId('tag-2'));
    expect(onUpdate).toHaveBeenCalledWith(2, tags[2]);
    // toHaveBeenCalledWith compares by content, so a copy would pass it; toBe proves that the same
    // object came back.
    expect(onUpdate.mock.calls[0][1]).toBe(tags[2]);
  });

  it('marks only active chips as checked and never flips itself', async () => {
    await renderWithStores(<TagsList data={tags} onUpdate={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('tag-0'));
    // getByRole throws when more than one element matches, so this also shows that Piano is the
    // sole checked chip after the tap on Guitar.
    expect(screen.getByRole('checkbox', { checked: true })).toHaveAccessibleName('Piano');
    expect(tags[0]?.active).toBe(false);
  });

  it('fills an active chip red and keeps its grey border', async () => {
    await renderWithStores(<TagsList data={tags} onUpdate={jest.fn()} />);
    // The chip's style is an array that may hold `false`; flattening merges it into one object
    // whose fields can be compared.
    const look = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(look('tag-1')).toMatchObject({
      backgroundColor: Colors.red,
      borderColor: Colors.gray_opacity,
    });
    expect(look('tag-0').backgroundColor).not.toBe(Colors.red);
    expect(look('tag-0').borderColor).toBe(Colors.gray_opacity);
  });
});

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ConversationModel } from '@/features/inbox/models/ConversationModel';
import { _ChatTile } from './ChatTile';

jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

const row = ConversationModel.fromJson(
  { conversation_id: 7, other_user_id: 3, full_name: 'Priya Nair', message: 'Hello', unread_count: 0 },
  1,
);

function tile(entering: boolean) {
  return (
    <_ChatTile
      row={row}
      selectionMode={false}
      selected={false}
      index={2}
      entering={entering}
      onTap={() => undefined}
      onLongPress={() => undefined}
      formatTime={() => ''}
      initials={() => 'PN'}
    />
  );
}

/** The opacity the row is drawn with: the entry fade sits on a view around its button. */
const rowOpacity = () => {
  for (let node = screen.getByLabelText('Priya Nair').parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
    if (style?.opacity !== undefined) return style.opacity;
  }
  return 1;
};

describe('an inbox row coming into the list', () => {
  // The fade runs on the native driver, so its later frames never reach the views drawn here.
  it('starts transparent when it is one of a load’s first rows', () => {
    render(tile(true));
    expect(rowOpacity()).toBe(0);
  });

  it('simply shows when scrolling brings it in, and stays so when asked to enter later', () => {
    const { rerender } = render(tile(false));
    expect(rowOpacity()).toBe(1);
    rerender(tile(true));
    expect(rowOpacity()).toBe(1);
  });
});

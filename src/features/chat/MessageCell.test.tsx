import { render } from '@testing-library/react-native';
import type { CellRendererProps } from 'react-native';

import { MessageCell } from './MessageCell';

const drawn: string[] = [];
// Stands for the bubble; not memoised, so that it shows every time the cell itself draws again.
function Bubble({ text }: { text: string; previousSameSender: boolean }) {
  drawn.push(text);
  return null;
}
const onLayout = () => undefined;
// The list's own style objects are constants; the array holding them is made anew on every list render.
const reverse = { flexDirection: 'column-reverse' };
const flipped = { transform: [{ scaleY: -1 }] };

function cell(index: number, text: string, previousSameSender = false, layout = onLayout) {
  const props = {
    cellKey: 'TextMessage:1',
    index,
    item: { id: '1' },
    style: [reverse, flipped],
    onLayout: layout,
    onFocusCapture: () => undefined,
  } as unknown as CellRendererProps<unknown>;
  return (
    <MessageCell {...props}>
      <Bubble text={text} previousSameSender={previousSameSender} />
      {undefined}
    </MessageCell>
  );
}

describe('MessageCell', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it('is not drawn again when only its index, style array and focus callback are new', () => {
    const { rerender } = render(cell(0, 'hi'));
    rerender(cell(1, 'hi'));
    rerender(cell(2, 'hi'));
    expect(drawn).toEqual(['hi']);
  });

  it.each([
    ['the message changes', cell(1, 'edited')],
    ['its run corners change', cell(1, 'hi', true)],
    ['its layout callback changes', cell(1, 'hi', false, () => undefined)],
  ])('is drawn again when %s', (_case, next) => {
    const { rerender } = render(cell(0, 'hi'));
    rerender(next);
    expect(drawn).toHaveLength(2);
  });
});

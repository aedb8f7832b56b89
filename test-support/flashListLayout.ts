/**
 * Nothing is laid out in Jest: the recycling list measures a phone-sized window and rows of a fixed height.
 * Use as `jest.mock(FLASH_LIST_MEASURE, () => require('<this file>').phoneLayout())`.
 */
export function phoneLayout() {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const frame = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(frame(390, 844)),
    measureFirstChildLayout: jest.fn(frame(390, 844)),
    measureItemLayout: jest.fn(frame(390, 145)),
  };
}

/*
 * Chains a wrapper's own ref object into a component that publishes a handle, and checks that the
 * handle reaches the owner through both kinds of ref.
 */
import { render } from '@testing-library/react-native';
import { createRef, useImperativeHandle, type Ref } from 'react';

import { useForwardedRef } from './useForwardedRef';

interface Handle {
  present: () => string;
}

function Inner({ ref }: { ref?: Ref<Handle> }) {
  // React attaches this handle before the wrapper's useEffect runs, so the hook already finds it
  // when it copies outward.
  useImperativeHandle(ref, () => ({ present: () => 'presented' }));
  return null;
}

/** A wrapper that hands its own ref to the inner component, as every sheet does. */
function Outer({ ref }: { ref?: Ref<Handle> }) {
  const own = useForwardedRef(ref);
  return <Inner ref={own} />;
}

describe('useForwardedRef', () => {
  it('hands the innermost handle out through a ref object and through a callback', () => {
    const object = createRef<Handle>();
    const callback = jest.fn();
    render(
      <>
        <Outer ref={object} />
        <Outer ref={callback} />
      </>,
    );
    expect(object.current?.present()).toBe('presented');
    // The hook's effect has no dependency list and may call the owner again, so the last call
    // counts.
    expect((callback.mock.lastCall?.[0] as Handle).present()).toBe('presented');
  });

  it('does nothing without an owner ref', () => {
    expect(() => render(<Outer />)).not.toThrow();
  });
});

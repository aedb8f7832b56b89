/*
 * Opens the kit's three kinds of sheet from buttons: an alert, an options list and a centred card.
 * Each sheet stays declared next to the section and is opened through a ref to its handle, so
 * opening one changes no state here.
 */
import { useRef } from 'react';

import { AlertModal } from '../../ui/AlertModal';
import { Button } from '../../ui/Button';
import { OptionsModal, OptionsModalButton } from '../../ui/OptionsModal';
import { SheetModal, type SheetHandle } from '../../ui/SheetModal';
import { themeStyle } from '../../ui/themeStyle';
import { H5, P3 } from '../../ui/Typography';
import { Section } from './KitParts';

export function SheetSection() {
  // One handle per sheet. A ref is null until its sheet has mounted, and the optional call makes a
  // press before then do nothing.
  const alert = useRef<SheetHandle>(null);
  const options = useRef<SheetHandle>(null);
  const card = useRef<SheetHandle>(null);
  // The options sheet hands its dismiss function to its children, so Edit and Share simply close
  // it. The Deleting row has no press handler and shows the loading look, and the reset does
  // nothing.
  return (
    <>
      <Section title="Sheets">
        <Button title="Open alert" onPress={() => alert.current?.present()} style={themeStyle`mb-2`} />
        <Button
          secondary
          title="Open options"
          onPress={() => options.current?.present()}
          style={themeStyle`mb-2`}
        />
        <Button outline title="Open centred card" onPress={() => card.current?.present()} />
      </Section>

      <AlertModal ref={alert} title="Heads up" message="This is what a notice looks like." />
      <OptionsModal ref={options} title="Post options" message="Pick an action" onReset={() => undefined}>
        {({ dismiss }) => (
          <>
            <OptionsModalButton iconName="edit" title="Edit LFG" onPress={dismiss} />
            <OptionsModalButton iconName="share" title="Share" subtitle="link" onPress={dismiss} />
            <OptionsModalButton iconName="trash" title="Deleting" loading />
          </>
        )}
      </OptionsModal>
      <SheetModal ref={card} fromBottom={false}>
        <H5 style={themeStyle`mb-2`}>Centred card</H5>
        <P3>A detached sheet resting in the middle of the window.</P3>
      </SheetModal>
    </>
  );
}

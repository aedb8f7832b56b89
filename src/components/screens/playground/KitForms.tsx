/*
 * Shows the kit's text fields, selects and radio buttons with working state, so they can be tried
 * by hand. Values live in this one component and go back to the controls on each draw; nothing is
 * saved, and unmounting loses it all.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { RadioButton } from '../../ui/RadioButton';
import { Select, type SelectOption } from '../../ui/Select';
import { themeStyle } from '../../ui/themeStyle';
import { Section } from './KitParts';

/**
 * Region 1 to Region 24, a list long enough to try scrolling.
 */
const REGIONS = Array.from({ length: 24 }, (_, i) => `Region ${i + 1}`);

export function FormSection() {
  const [name, setName] = useState('');
  const [bio, setBio] = useState('Looking for a duo 🎮');
  // Begins far down the list, at index 19 of 24, so the select opens with a choice that is not
  // near the top.
  const [region, setRegion] = useState('Region 20');
  // A missing key counts as off: PlayStation starts undefined, shows as false through the double
  // negation, and its first press stores true. Each press copies the record, so the platforms
  // toggle independently.
  const [platforms, setPlatforms] = useState<Record<string, boolean>>({ PC: true });

  // The selected flag is derived from the region on each draw, so it cannot disagree with the
  // value shown. Titles act as identifiers and must stay unique. After a reset the region matches
  // no title and no option is marked.
  const regionOptions: SelectOption[] = REGIONS.map((title) => ({ title, selected: title === region }));

  return (
    <Section title="Form controls">
      <FloatingLabelInput
        placeholder="Username"
        value={name}
        onChangeText={setName}
        minCharacters={2}
        maxCharacters={32}
      />
      <FloatingLabelInput
        placeholder="Bio"
        value={bio}
        onChangeText={setBio}
        multiline
        returnKeyType="default"
        maxCharacters={1000}
        inputStyle={{ minHeight: 96 }}
      />
      <FloatingLabelInput placeholder="Read only" value="Can't touch this" disabled />
      <Select
        title="Region"
        subtitle="Where do you play from?"
        value={region}
        options={regionOptions}
        onSelect={(option) => setRegion(option.title)}
        onReset={() => setRegion('')}
      />
      <Select title="Disabled select" value="" disabled />
      <View style={themeStyle`mt-3`}>
        {['PC', 'PlayStation'].map((platform) => (
          <RadioButton
            key={platform}
            name={platform}
            subtitle={platform === 'PC' ? 'Steam, Epic' : undefined}
            value={!!platforms[platform]}
            onPress={() => setPlatforms((was) => ({ ...was, [platform]: !was[platform] }))}
          />
        ))}
      </View>
    </Section>
  );
}

/*
 * Holds the enum tables to the naming and ordering rules that the API mirror depends on. A
 * namespace import gathers the exports into one list, which the structural tests walk, so a new
 * enum is checked without a case of its own. Member counts and a few exact values are pinned
 * separately, because the rules alone would not notice a lost member.
 */
import * as enums from './enums';

/** The key rule: split at "_", capitalise each word, lower-case the rest, join. */
const keyOf = (value: string) =>
  value
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join('');

/**
 * Type exports are erased before this runs, so each enum appears once, by its constant.
 */
const tables = Object.entries(enums) as [string, Record<string, string>][];

describe('schema enums', () => {
  it.each([
    ['DIRECT_MESSAGES', 'DirectMessages'],
    ['LFG', 'Lfg'],
    ['LFG_V4', 'LfgV4'],
    ['EN_US', 'EnUs'],
    ['NA', 'Na'],
    ['OFFERING_A_PAID_SERVICE', 'OfferingAPaidService'],
  ])('the key of %s is %s', (value, key) => {
    expect(keyOf(value)).toBe(key);
  });

  it('exports the 62 enums of the schema and nothing else', () => {
    expect(tables).toHaveLength(62);
    for (const [, table] of tables) expect(typeof table).toBe('object');
  });

  // An enum without members passes: the loop runs zero times and two empty lists are equal.
  it.each(tables)(
    '%s: every key follows the rule and members stand in the order of their values',
    (_name, table) => {
      const entries = Object.entries(table);
      for (const [key, value] of entries) expect(key).toBe(keyOf(value));
      const values = entries.map(([, value]) => value);
      // `sort` works in place, so it gets a copy; sorting `values` itself would make both sides
      // the same list and the check could not fail.
      expect(values).toEqual([...values].sort());
    },
  );

  it.each([
    ['ChatType', 8],
    ['InputContentType', 2],
    ['MentionType', 2],
    ['Push', 3],
    ['BeaconMemberStatus', 7],
    ['GamePreferenceType', 5],
    ['ModuleType', 4],
    ['Language', 23],
    ['Provider', 2],
    ['PostReportReason', 14],
    ['ProfileReportReason', 12],
    ['ReportablePostType', 5],
    // The sixth content type is the feature card the app never draws.
    ['ContentType', 5],
  ])('%s holds %i members', (name, count) => {
    expect(Object.keys(enums[name as keyof typeof enums])).toHaveLength(count);
  });

  it('leaves out of profile reports exactly the two post-only reasons', () => {
    const post = Object.values(enums.PostReportReason) as string[];
    const profile = Object.values(enums.ProfileReportReason) as string[];
    expect(post.filter((reason) => !profile.includes(reason))).toEqual(['OTHER', 'POSTING_IN_WRONG_SECTION']);
  });

  it('names the chat kinds the app compares with', () => {
    expect([enums.ChatType.DirectMessages, enums.ChatType.Lfg]).toEqual(['DIRECT_MESSAGES', 'LFG']);
  });
});

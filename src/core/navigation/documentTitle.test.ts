/*
 * Checks the order of fallbacks: a header title that is not blank, then the route's heading, then
 * the app's name, which an inherited key such as toString must also reach.
 */
import { screenTitle } from './documentTitle';

describe('screenTitle', () => {
  it.each([
    ['Settings', 'Settings', 'Settings'],
    ['FilterResults', 'Similar Posts', 'Similar Posts'],
    ['Chatroom', undefined, 'Messages'],
    ['Dashboard', undefined, 'Home'],
    ['AddNewGame', '', 'Add Game'],
    ['EnablePush', '  ', 'Push Notifications'],
    ['toString', undefined, 'Pelmarond'],
    [undefined, undefined, 'Pelmarond'],
  ])('%s with header title %p is %p', (route, headerTitle, title) => {
    expect(screenTitle(route, headerTitle)).toBe(title);
  });
});

/*
 * Adds a game in the filter form, runs axe-core's `label-content-name-mismatch` rule on the page
 * and prints, for each node reported, its accessible name, the visible text axe finds and its
 * `innerText`. It prints the findings and asserts nothing about them.
 */
import { expect, openHomeTabs, test } from './fixtures';
test('dbg', async ({ page, control }) => {
  await openHomeTabs(page, control);
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Rocket League', exact: true }).click();
  await page.getByRole('checkbox', { name: 'XBOX', exact: true }).click();
  await page.getByRole('button', { name: /^(Continue|Add Game)$/ }).click();
  await expect(page.getByRole('button', { name: /^Region(, .*)?$/ })).toBeVisible();
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const out = await page.evaluate(async () => {
    // @ts-expect-error injected
    const r = await window.axe.run(document, { runOnly: ['label-content-name-mismatch'] });
    // @ts-expect-error injected
    const ax = window.axe;
    // `axe.run` discards its virtual tree when it finishes; `setup` builds it again, as
    // `getNodeFromTree` and the text helpers need it.
    ax.setup(document);
    return r.violations.flatMap((v: any) => v.nodes.map((n: any) => {
      const el = document.querySelector(n.target[0]);
      const vn = ax.utils.getNodeFromTree(el);
      return JSON.stringify([ax.commons.text.accessibleText(el), ax.commons.text.visibleVirtual(vn, false, false, { ignoreIconLigature: true, pixelThreshold: 0.1, occurrenceThreshold: 3 }), el.innerText]);
    }));
  });
  console.log(out.join('\n\n'));
});

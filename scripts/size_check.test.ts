// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { budgets, contributorOf, initialOver } from './size_check.mjs';

describe('the start-bundle check of npm run size', () => {
  // Deliberately unsorted and one longer than the message's three: src/main comes first here but
  // is the smallest, so it must drop out.
  const contributors = [
    { name: 'src/main', bytes: 9_000 },
    { name: 'react-dom', bytes: 99_000 },
    { name: '@ionic/core', bytes: 60_000 },
    { name: '@tanstack/query-core', bytes: 14_000 },
  ];

  it('holds the start bundle to 200,000 bytes', () => {
    // Pins the constant itself, so raising the budget needs a change here too. A bundle of exactly
    // the budget still passes.
    expect(budgets.initialJs).toBe(200_000);
    expect(initialOver(200_000, budgets.initialJs, contributors)).toBeNull();
  });

  it('fails one byte over, in bytes, naming the three biggest contributors biggest first', () => {
    expect(initialOver(200_001, budgets.initialJs, contributors)).toBe(
      'the start bundle is 200001 bytes, 1 over its 200000; biggest contributors: ' +
        'react-dom 99000 bytes, @ionic/core 60000 bytes, @tanstack/query-core 14000 bytes',
    );
  });

  // The cases cover the last node_modules winning in a nested install, a scope kept with its
  // package, a query cut off, and folders limited to four under src/pharmacy and two elsewhere.
  it.each([
    ['/app/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/app/node_modules/@ionic/core/components/p-abc.js', '@ionic/core'],
    ['/app/node_modules/a/node_modules/@scope/b/index.js', '@scope/b'],
    ['/app/src/pharmacy/modules/login/widgets/language_drop_down.tsx', 'src/pharmacy/modules/login'],
    ['/app/src/main/route_table.tsx', 'src/main'],
    ['/app/src/pharmacy/widgets/buttons.css?used', 'src/pharmacy/widgets'],
  ])('counts %s under %s', (id, name) => {
    expect(contributorOf(id, '/app')).toBe(name);
  });
});

import type { Locator, Page } from '@playwright/test';
import { place, readyToPlace } from './checkout-3ds-support';
import { expect, test, type Sandbox } from './fixtures';

// The control kit draws its dialogs outside the page that opens them, so only that
// page's own rules give them their look: a dialog across the screen has square corners.

interface Case {
  name: string;
  /** Opens the overlay from its page and gives the box that draws it. */
  open(page: Page, sandbox: Sandbox): Promise<Locator>;
}

const squareCorners = {
  'border-top-left-radius': '0px',
  'border-top-right-radius': '0px',
  'border-bottom-left-radius': '0px',
  'border-bottom-right-radius': '0px',
};

const cases: Case[] = [
  {
    name: "the address form's map picker",
    async open(page) {
      await page.goto('/add-address');
      await expect(page.getByRole('button', { name: 'Drag map to address and save' })).toBeEnabled();
      return page.locator('.mat-mdc-dialog-surface');
    },
  },
  {
    name: "the card issuer's challenge at checkout",
    async open(page, sandbox) {
      await sandbox.nextOrderChallenge({ payment_system: 'azul' });
      await readyToPlace(page);
      await place(page);
      await expect(page.frameLocator('#ThreeDSecureFrame').getByRole('button', { name: 'Approve' })).toBeVisible();
      return page.locator('.mat-mdc-dialog-surface');
    },
  },
];

test.describe('overlays a page opens', () => {
  for (const c of cases) {
    test(`${c.name} spans the screen with square corners`, async ({ page, sandbox }) => {
      const box = await c.open(page, sandbox);
      const across = async () => {
        const { x, width } = (await box.boundingBox())!;
        return [Math.round(x), Math.round(width)];
      };
      await expect.poll(across).toEqual([0, page.viewportSize()!.width]);
      for (const [property, value] of Object.entries(squareCorners)) await expect(box, property).toHaveCSS(property, value);
    });
  }
});

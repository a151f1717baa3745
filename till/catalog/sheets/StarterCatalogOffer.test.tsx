/*
 * Renders the starter offer on the catalogue test kit and checks both outcomes: a business type
 * with a catalogue gets a button whose press reports the number of products added, and one without
 * renders nothing. The session profile passed as a prop decides which case applies.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CATALOG_TEST_MS, eachTestOnCatalogScreens } from '@testkit/screens/catalogScreenKit';
import { describe, expect, it } from 'vitest';
import { StarterCatalogOffer } from './StarterCatalogOffer';

const kit = eachTestOnCatalogScreens();

describe('the starter catalogue offer', { timeout: CATALOG_TEST_MS }, () => {
  it('offers the catalogue of the shop’s business type and loads it', async () => {
    const user = userEvent.setup();
    const loaded: number[] = [];
    kit().show(
      <StarterCatalogOffer
        me={kit().me}
        onLoaded={(n) => loaded.push(n)}
        source={{ client: kit().client }}
      />,
      '/start',
    );
    const offer = await screen.findByTestId('starter-offer');
    expect(offer).toHaveTextContent('add 5 common products for mini mart');
    await user.click(screen.getByRole('button', { name: 'Add 5 products' }));
    await waitFor(() => expect(loaded).toEqual([5]));
  });

  it('shows nothing for a business type no catalogue lists', async () => {
    const me = kit().me;
    kit().show(
      <div data-testid="host">
        <StarterCatalogOffer
          me={{ ...me, tenant: { ...me.tenant, businessType: 'laundry' } }}
          onLoaded={() => {}}
          source={{ client: kit().client }}
        />
      </div>,
      '/x',
    );
    // An offer still loading could be empty too, so the test first waits until the starter query
    // has data; only then does an empty host prove anything.
    await waitFor(() => expect(kit().queryClient.getQueryData(['starter'])).toBeDefined());
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
  });
});

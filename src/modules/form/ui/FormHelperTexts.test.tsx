/*
 * Checks the registration texts built by `FormHelper`: the title of each step, and the disclaimer
 * sentence with its link. The kit supplies the translations and records host calls and log lines,
 * which show what a press on the link led to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { FormHelper } from '../helpers/FormHelper';
import { Disclaimer } from '../models/Disclaimer';

describe('membership registration texts', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    // Of the three step subtitles only the second has a translation here; the title test expects
    // the other two to appear as their bare keys.
    kit = setUpModule({
      translations: {
        en: {
          become_membership: 'Become a member',
          registration_header_second_step: 'Your contacts',
          disclaimer_firt_part: 'I accept the',
          disclaimer_linked_part: 'terms',
          disclaimer_last_part: 'of the programme.',
        },
      },
    });
  });

  it.each([
    [1, 'registration_header_first_step'],
    [2, 'Your contacts'],
    [3, 'registration_header_third_step'],
  ] as const)('step %i has the programme heading in capitals and its own subtitle', (step, subtitle) => {
    render(<>{new FormHelper().generateTitle(step)}</>);
    expect(screen.getByRole('heading')).toHaveTextContent('BECOME A MEMBER');
    expect(screen.getByText(subtitle)).toBeInTheDocument();
  });

  const disclaimer = (linkUrl: string) =>
    new Disclaimer({
      firstPart: 'disclaimer_firt_part',
      linkedPart: 'disclaimer_linked_part',
      lastPart: 'disclaimer_last_part',
      linkUrl,
    });

  it('reads as one sentence whose linked part opens the address outside the module', async () => {
    kit.host.answer('Module/platform', 'launchUrl', () => true);
    const { container } = render(
      <>{new FormHelper().generateDisclaimerText(disclaimer('https://demo.test/terms'))}</>,
    );
    // The matcher collapses runs of white space, so this proves that the three parts are
    // separated, not by how many spaces.
    expect(container).toHaveTextContent('I accept the terms of the programme.');
    await userEvent.click(screen.getByRole('button', { name: 'terms' }));
    // Opening the address is asynchronous, so the call may reach the host only after the click has
    // returned.
    await waitFor(() => expect(kit.host.calls('Module/platform', 'launchUrl')).toHaveLength(1));
    expect(kit.host.calls('Module/platform', 'launchUrl')[0]?.args).toMatchObject({
      url: 'https://demo.test/terms',
    });
  });

  it('opens nothing for an address that is not a link', async () => {
    render(<>{new FormHelper().generateDisclaimerText(disclaimer('javascript:alert(1)'))}</>);
    await userEvent.click(screen.getByRole('button', { name: 'terms' }));
    // The warning is written once the attempt has failed. Waiting for it first gives the zero
    // count below its meaning; counted straight after the click, it could pass before anything had
    // been tried.
    await waitFor(() =>
      expect(kit.logger.lines).toContain('Form Helper - The disclaimer link could not be opened'),
    );
    expect(kit.host.calls('Module/platform', 'launchUrl')).toHaveLength(0);
  });
});

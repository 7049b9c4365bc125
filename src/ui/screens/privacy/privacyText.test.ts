import { privacySections } from './privacyText';

const text = (sections: ReturnType<typeof privacySections>) =>
  sections.flatMap(({ heading, paragraphs }) => [heading, ...paragraphs]).join('\n');

test('names the controller, where to write and the mail provider from the settings', () => {
  const shown = text(
    privacySections({
      catererName: 'Brivana Catering S.r.l.',
      catererContact: 'privacy@brivana.example',
      mailProvider: 'Mailgun',
    }),
  );
  expect(shown).toContain('Il titolare del trattamento è Brivana Catering S.r.l.');
  // Once to ask questions, once to ask for one's data.
  expect(shown.split('privacy@brivana.example')).toHaveLength(3);
  expect(shown).toContain('e Mailgun, il servizio che recapita le e-mail');
});

// Benchmark, run by `npm run bench` (not by the test suite): a long article body, about 30 KB of
// HTML with 20 images and 10 action rows, rendered to its first frame.
import { render, screen } from '@testing-library/react-native';

import { RichText } from './RichText';

const paragraph =
  '<p>Le conseil municipal a adopté le <strong>budget</strong> de l’année : voirie, écoles, ' +
  '<a href="https://ivrelle.example/budget">détail des lignes</a> et <em>calendrier des travaux</em> ' +
  'dans chaque quartier, avec les réunions publiques prévues au printemps et à l’automne.</p>';
const actionRow = (i: number) =>
  `<actionitem action="tel" actiondata="04 76 00 00 ${String(i).padStart(2, '0')}" title="Service ${i}" infos="Du lundi au vendredi"></actionitem>`;

const sections = Array.from(
  { length: 20 },
  (_, i) =>
    `<h2>Partie ${i + 1}</h2>${paragraph.repeat(5)}<img src="https://media.example/photo-${i}.jpg" alt="Photo ${i + 1}">` +
    `<ul><li>Premier point</li><li>Second point</li></ul>`,
).join('');
const BODY = `${sections}<actionswrapper>${Array.from({ length: 10 }, (_, i) => actionRow(i)).join('')}</actionswrapper>`;

// Each run renders anew; earlier trees are left mounted (the testing library's own clean-up runs
// after the test).
it('renders a long article body', async () => {
  const times: number[] = [];
  for (let run = 0; run < 12; run += 1) {
    const start = process.hrtime.bigint();
    await render(<RichText html={BODY} />);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    expect(screen.queryAllByRole('header')).toHaveLength(20);
    expect(screen.getAllByRole('button')).toHaveLength(10);
  }
  const median = [...times.slice(2)].sort((a, b) => a - b)[Math.floor((times.length - 2) / 2)];
  process.stdout.write(`article body KB: ${(BODY.length / 1024).toFixed(1)}\n`);
  process.stdout.write(`article render ms: ${median.toFixed(1)}\n`);
  process.stdout.write(`article first render ms: ${times[0].toFixed(1)}\n`);
});

// Reads a Stryker JSON report and scores each folder (or file) of a group on its own line.

const detected = new Set(['Killed', 'Timeout']);

function within(path, unit) {
  return path === unit || path.startsWith(`${unit}/`);
}

/**
 * One line per unit: the share of valid mutants the tests detect. Mutants that do not compile, that
 * crash the run or that carry a disable comment are no fault the tests could catch, so they don't count.
 */
export function scoreLines(report, units) {
  const width = Math.max(...units.map((unit) => unit.length));
  return units.map((unit) => {
    const counts = { detected: 0, survived: 0, noCoverage: 0, ignored: 0 };
    for (const [path, file] of Object.entries(report.files)) {
      if (!within(path.replaceAll('\\', '/'), unit)) continue;
      for (const { status } of file.mutants) {
        if (detected.has(status)) counts.detected += 1;
        else if (status === 'Survived') counts.survived += 1;
        else if (status === 'NoCoverage') counts.noCoverage += 1;
        else if (status === 'Ignored') counts.ignored += 1;
      }
    }
    const valid = counts.detected + counts.survived + counts.noCoverage;
    const score = valid ? ((100 * counts.detected) / valid).toFixed(1).padStart(5) + '%' : '     -';
    return (
      `${unit.padEnd(width)}  ${score}  ${counts.detected} detected, ${counts.survived} survived, ` +
      `${counts.noCoverage} without coverage, ${counts.ignored} ignored`
    );
  });
}

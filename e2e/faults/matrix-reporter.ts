// Prints the fault matrix of the areas that ran, in the order they are declared, whichever
// workers ran them; a retried area counts with its last try.
import type { Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';

import { type AreaRows, MATRIX_ATTACHMENT, matrixText } from './matrix';

export default class MatrixReporter implements Reporter {
  private order: string[] = [];
  private readonly areas = new Map<string, AreaRows>();

  onBegin(_config: unknown, suite: Suite): void {
    this.order = suite.allTests().map((t) => t.id);
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const found = result.attachments.find((a) => a.name === MATRIX_ATTACHMENT);
    if (found?.body) this.areas.set(test.id, JSON.parse(found.body.toString('utf8')) as AreaRows);
  }

  onEnd(): void {
    const ran = this.order.flatMap((id) => this.areas.get(id) ?? []);
    if (!ran.length) return;
    console.log(matrixText({ kinds: ran[0].kinds, rows: ran.flatMap((a) => a.rows) }));
  }

  printsToStdio(): boolean {
    return true;
  }
}

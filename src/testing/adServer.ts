import type { Department } from '@/models';
import { envelope, type FakeReply, installFakeFetch, type SentRequest } from '@/testing/fakeFetch';
import { writeDepartment } from '@/testing/writers';

// Departments 8 and 9 are livestock; 3 and 4 are not.
const DEPARTMENT_ROWS: [number, string, boolean][] = [
  [8, 'أغنام', true],
  [9, 'أبقار', true],
  [3, 'أعلاف', false],
  [4, 'معدات', false],
];
export const DEPARTMENTS: Department[] = DEPARTMENT_ROWS.map(([id, arabicName, isAnimal]) => ({
  id,
  creatingDate: '',
  arabicName,
  englishName: '',
  imgPath: null,
  file: null,
  isAnimal,
}));

export const CONDITIONS = [
  { id: 1, creatingDate: '', arabicName: 'سليم', englishName: '' },
  { id: 2, creatingDate: '', arabicName: 'مريض', englishName: '' },
];

type Answer = (req: SentRequest) => FakeReply | Promise<FakeReply>;

/**
 * A fake back-end for the posting screens: answers the two lookups (override with
 * `departments` / `conditions`) and hands everything else to `other`.
 */
export function installAdServer({
  departments = () => envelope({ isSuccess: true, data: DEPARTMENTS.map(writeDepartment) }),
  conditions = () =>
    envelope({ isSuccess: true, message: null, additionalInfo: null, data: CONDITIONS }),
  other = () => envelope({ isSuccess: true, message: 'تم' }),
}: { departments?: Answer; conditions?: Answer; other?: Answer } = {}) {
  const fake = installFakeFetch((req) => {
    if (req.url.endsWith('/api/Department/GetAll')) return departments(req);
    if (req.url.endsWith('/api/DeliveryServices/GetAll')) return conditions(req);
    return other(req);
  });
  const to = (suffix: string) => fake.sent.filter((r) => r.url.includes(suffix));
  /** The parsed bodies of the requests to a path. */
  const bodies = (suffix: string) =>
    to(suffix).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
  return { ...fake, to, bodies };
}

// Prints how much reading a free-ads reply into records costs over JSON.parse alone.
// Usage: npx tsx scripts/bench-records.ts [ads=1000]
import { readAdPageReply } from '../src/models/ads';

const count = Number(process.argv[2] ?? 1000);

function user(i: number) {
  return {
    id: `u${i}`,
    fullName: `مستخدم ${i}`,
    phoneNumber: `0500${i}`,
    profileImagePath: `https://img.example/u/${i}.jpg`,
    countryName: 'السعودية',
    cityName: 'الرياض',
    isActive: true,
  };
}

function ad(i: number) {
  return {
    id: i,
    code: `A-${i}`,
    phone: `0555${i}`,
    heading: `خروف نعيمي للبيع رقم ${i}`,
    address: 'السعودية',
    details: 'خروف بصحة ممتازة، مطعم ومحصن، العمر سنة واحدة. '.repeat(3),
    isActive: true,
    departmentId: (i % 9) + 1,
    deliveryServiceId: (i % 3) + 1,
    departmentIsAnimalCategory: i % 2 === 0,
    weight: 35.5 + (i % 10),
    isWeightSure: i % 3 !== 0,
    price: 1500.0 + i,
    creatingDate: '2024-05-01T10:00:00',
    creatingDate2: '01/05/2024',
    startDate: '2024-05-01T10:00:00',
    startDate2: '01/05/2024',
    endDate: '2024-06-01T10:00:00',
    endDate2: '01/06/2024',
    isSpecial: false,
    watchCount: i * 7,
    userId: `u${i % 50}`,
    userName: null,
    departmentName: 'أغنام',
    deliveryServiceName: 'جديد',
    isCommentsOpen: true,
    isFavorite: false,
    user: user(i % 50),
    imagePaths: [1, 2, 3].map((k) => ({
      id: i * 10 + k,
      path: `https://img.example/a/${i}/${k}.jpg`,
    })),
    comments: [1, 2].map((k) => ({
      id: i * 10 + k,
      creatingDate: '2024-05-02T09:00:00',
      content: 'كم السعر النهائي؟',
      advertismentId: i,
      userId: `u${k}`,
      user: user(k),
    })),
  };
}

const text = JSON.stringify({
  isSuccess: true,
  message: null,
  data: {
    pagingMetaData: { pageCount: 1, totalItemCount: count, pageNumber: 1, pageSize: 1000 },
    items: Array.from({ length: count }, (_, i) => ad(i + 1)),
  },
});

function median(run: () => void, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

let sink = 0;
const parseOnly = () => {
  sink += (JSON.parse(text) as { data: { items: unknown[] } }).data.items.length;
};
const parseAndRead = () => {
  const r = readAdPageReply(JSON.parse(text));
  if (!r.ok) throw new Error(r.error);
  sink += r.value.data?.items?.length ?? 0;
};

for (let i = 0; i < 20; i++) {
  parseOnly();
  parseAndRead();
}
const rounds = 60;
const parseMs = median(parseOnly, rounds);
const readMs = median(parseAndRead, rounds);

console.log(`records: ${count} free ads, reply ${(text.length / 1024).toFixed(0)} KiB`);
console.log(`JSON.parse ms: ${parseMs.toFixed(2)}`);
console.log(`parse+read ms: ${readMs.toFixed(2)}`);
console.log(`ratio: ${(readMs / parseMs).toFixed(2)} (goal <= 1.5)`);
if (sink < 0) console.log(sink);

// Comments on clients.
export interface StandinComment {
  id: number;
  student_id: number;
  comment: string;
  created_at: string;
}

export const seedComments = (): StandinComment[] => [
  {
    id: 1,
    student_id: 1,
    comment: "Занимается второй месяц, уверенно держится на воде",
    created_at: "2026-01-12 18:40:00",
  },
  {
    id: 2,
    student_id: 1,
    comment: "Перевести в группу продолжающих после соревнований",
    created_at: "2026-01-20 19:05:00",
  },
  { id: 3, student_id: 6, comment: "Аллергия на пенициллин", created_at: "2026-01-15 10:10:00" },
];

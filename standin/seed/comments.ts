// Comments on clients.
export interface StandinComment {
  /**
   * Unique across all clients' comments, not counted per client.
   */
  id: number;
  student_id: number;
  comment: string;
  /**
   * Text with neither offset nor fraction of a second; the fixed width lets plain string sorting
   * put rows in time order.
   */
  created_at: string;
}

/**
 * Ids do not follow time: id 3 is of 15 January and id 2 of 20 January, so sorting by id and by
 * `created_at` gives different lists.
 */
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
  { id: 4, student_id: 1, comment: "Пропустил два занятия из-за простуды", created_at: "2026-02-02 17:30:00" },
  { id: 5, student_id: 1, comment: "Родители просят перенести занятия на утро", created_at: "2026-02-09 09:15:00" },
  { id: 6, student_id: 1, comment: "Сдал норматив на 50 метров вольным стилем", created_at: "2026-02-16 18:20:00" },
];

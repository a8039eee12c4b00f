/*
 * Builds the online events from title and subtitle pairs; the position in the list decides the id,
 * and through it the picture, link and date.
 */
import { day } from "./days";

// Online events held on outside sites; `date_event` as the backend writes it.
export interface StandinEvent {
  id: number;
  image: string;
  title: string;
  subtitle: string;
  date_event: string;
  link: string;
}

const titles = [
  ["Как начать бегать", "Лекция тренера клуба «Атлант»"],
  ["Йога для спины", "Практический вебинар студии «Прана»"],
  ["Детский спорт", "Конференция для родителей и тренеров"],
];

export const seedEvents = (): StandinEvent[] =>
  titles.map(([title, subtitle], index) => {
    // Ids start at 1, and each event falls one week after the one before: id 1 in 7 days, id 3 in
    // 21.
    const id = index + 1;
    return {
      id,
      image: `/media/event-${id}.jpg`,
      title,
      subtitle,
      date_event: `${day(7 * id)} 19:00:00`,
      link: `https://events.example.invalid/${id}`,
    };
  });

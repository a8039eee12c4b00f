// The demo messages of the chat stand-in, by conversation. A chat of two is
// kept under both users' ids sorted and joined by ":"; a group under its name.
import { readFileSync } from "node:fs";
import { defineState } from "../state";

export interface StandinChatMessage {
  /**
   * Counts from 1 without gaps inside a conversation.
   */
  seq: number;
  from: string;
  ts: string;
  /**
   * Present when the content is not a plain string, to give its type, or when the message replaces
   * an earlier one.
   */
  head?: Record<string, unknown>;
  /**
   * A plain string, or a Drafty object with text `txt`, formatting ranges `fmt` and the entities
   * `ent` they point to by `key`.
   */
  content: unknown;
}

export interface StandinChatFile {
  name: string;
  mime: string;
  bytes: Buffer;
}

const DAY_MS = 24 * 3600 * 1000;
const DRAFTY = "text/x-drafty";

/**
 * Sorting makes the key the same whichever user comes first: "usrOlegMe" and "usrDelfin" give
 * "usrDelfin:usrOlegMe" in both orders.
 */
export const conversationKey = (a: string, b: string): string => [a, b].sort().join(":");

// A small plain PDF for the file message.
const REPORT_PDF = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n" +
    "3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n" +
    "Квартальный отчёт. ".repeat(400),
);
/**
 * Names the file in message 10, ends its `ref` and keys the `files` map, so the three stay in
 * step.
 */
export const REPORT_NAME = "quarterly-financial-report-final-version-2024.pdf";

// A 2 × 2 PNG.
const PICTURE_BASE64 =
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==";

/**
 * Reused in a cycle by index, so a conversation may be longer than this list.
 */
const TEXTS = [
  "Привет! Как тренировка?",
  "Отлично, пробежал 10 км",
  "Завтра в 7 на набережной?",
  "Да, буду",
  "Возьми воду",
  "Хорошо",
  "Какой темп планируем?",
  "Около 5:30 на километр",
  "Отлично, подходит",
  "Тогда до встречи",
];

/**
 * Position -1 with length 0 marks an attachment that stands outside the text.
 */
const file = (name: string, mime: string, ref: string, size: number) => ({
  txt: " ",
  fmt: [{ at: -1, len: 0, key: 0 }],
  ent: [{ tp: "EX", data: { mime, name, ref, size } }],
});

/**
 * Unlike the file, the picture sits inside the text: its range covers the single space.
 */
const picture = {
  txt: " ",
  fmt: [{ at: 0, len: 1, key: 0 }],
  ent: [
    { tp: "IM", data: { mime: "image/png", val: PICTURE_BASE64, width: 240, height: 160, name: "run.png", size: 75 } },
  ],
};

const ROUTE_URL = "https://kverlin.example/routes/naberezhnaya";
/**
 * The range is computed from the label's length, 16 here, so the label can change without breaking
 * the link.
 */
const link = {
  txt: `Маршрут забега: ${ROUTE_URL}`,
  fmt: [{ at: "Маршрут забега: ".length, len: ROUTE_URL.length, key: 0 }],
  ent: [{ tp: "LN", data: { url: ROUTE_URL } }],
};

/**
 * The ranges are counted by hand: the form spans all 28 characters, "Да" is at 18 to 19 and
 * "Открыть" at 21 to 27. Any change to the text must move them.
 */
const form = {
  txt: "Придёшь на забег? Да Открыть",
  fmt: [
    { at: 0, len: 28, tp: "FM" },
    { at: 18, len: 2, key: 0 },
    { at: 21, len: 7, key: 1 },
  ],
  ent: [
    { tp: "BN", data: { act: "pub", name: "answer", val: "yes" } },
    { tp: "BN", data: { act: "url", name: "open", ref: "https://kverlin.example/forms/run" } },
  ],
};

// Игорь's voice message: 4.2 s of a tone, its 96 loudness bars (0..100) as the recorder makes them.
// Read when the chat is seeded, not when the module loads.
const VOICE_FILE = new URL("../media/voice-igor.webm", import.meta.url);
/**
 * The bars swing between 50 and 95 and repeat every 24: index 0 gives 95, index 12 gives 50, index
 * 24 gives 95 again. One byte holds one bar.
 */
const VOICE_PREVIEW = Buffer.from(
  Array.from({ length: 96 }, (_, index) => Math.round(50 + 45 * Math.abs(Math.cos((index * Math.PI) / 24)))),
).toString("base64");
/**
 * The recording is embedded in the message as base64, while `size` is the length of the raw bytes.
 * A missing file throws when the chat is seeded.
 */
function voice() {
  const bytes = readFileSync(VOICE_FILE);
  return {
    txt: " ",
    fmt: [{ at: -1, len: 0, key: 0 }],
    ent: [
      {
        tp: "AU",
        data: {
          mime: "audio/webm",
          val: bytes.toString("base64"),
          duration: 4200,
          preview: VOICE_PREVIEW,
          size: bytes.length,
        },
      },
    ],
  };
}

/** The chat of Анна and Игорь: 60 messages over three days ending now. */
function annaAndIgor(now: number): StandinChatMessage[] {
  // Keyed by `seq`, not by array index. Message 45 replaces 44 through its `replace` head, so both
  // stay in the history.
  const special: Record<number, { from: string; content: unknown; head?: Record<string, unknown> }> = {
    10: {
      from: "usrIgorMe",
      content: file(REPORT_NAME, "application/pdf", `/v0/file/s/${REPORT_NAME}`, REPORT_PDF.length),
    },
    20: { from: "usrIgorMe", content: picture },
    30: { from: "usrIgorMe", content: link },
    40: { from: "usrIgorMe", content: form },
    44: { from: "usrAnnaMe", content: "Встречаемся в 8" },
    45: { from: "usrAnnaMe", content: "Встречаемся в 7", head: { replace: ":44" } },
    50: { from: "usrIgorMe", content: voice() },
  };
  return Array.from({ length: 60 }, (_, index) => {
    const seq = index + 1;
    // Three days: 20 messages a day, an hour apart.
    const day = 2 - Math.floor(index / 20);
    // Message 1 is 67 h 59 min before `now`, message 20 is 48 h 59 min, message 21 is 43 h 59 min
    // and message 60 is 59 min, so times rise with `seq` and none lies in the future.
    const ts = new Date(now - day * DAY_MS - (20 - (index % 20)) * 3600 * 1000 + 60000).toISOString();
    const given = special[seq];
    // Writers alternate in blocks of three, starting with Анна. The last two messages are Игорь's,
    // which fits her contact in the chat topics: 60 messages, 58 read.
    const from = given?.from ?? (seq >= 59 || Math.floor(index / 3) % 2 === 1 ? "usrIgorMe" : "usrAnnaMe");
    const content = given?.content ?? TEXTS[index % TEXTS.length];
    // Structured content needs the Drafty type in its head; a plain string keeps just the head
    // given for it, if any.
    const head = typeof content === "string" ? given?.head : { mime: DRAFTY, ...given?.head };
    return { seq, from, ts, content, ...(head ? { head } : {}) };
  });
}

/** Plain texts in turns of two writers, the last one `count` minutes ago at most. */
function plain(count: number, writers: string[], now: number, start = 0): StandinChatMessage[] {
  // Messages are an hour apart and the newest is one hour before `now`: a count of 3 gives 3, 2
  // and 1 hours. `start` shifts writers and texts together.
  return Array.from({ length: count }, (_, index) => ({
    seq: index + 1,
    from: writers[(index + start) % writers.length],
    ts: new Date(now - (count - index) * 3600 * 1000).toISOString(),
    content: TEXTS[(index + start) % TEXTS.length],
  }));
}

/** The runners' group: Мария writes the 4th to 6th messages in a row. */
function runners(now: number): StandinChatMessage[] {
  // Changes the writer alone; number, time and text stay as `plain` made them.
  return plain(12, ["usrIgorMe", "usrAnnaMe"], now).map((message) =>
    message.seq >= 4 && message.seq <= 6 ? { ...message, from: "usrMashaMe" } : message,
  );
}

/** The platform's news channel: its owner writes, its readers read. */
function news(now: number): StandinChatMessage[] {
  const texts = ["Открыта запись на зимний марафон", "Новые онлайн-лекции каждую среду", "Бонусы теперь у партнёров"];
  return texts.map((content, index) => ({
    seq: index + 1,
    from: "usrIgorMe",
    ts: new Date(now - (texts.length - index) * 3600 * 1000).toISOString(),
    content,
  }));
}

/**
 * The conversation lengths must match the `seq` of the corresponding contacts in the chat topics,
 * for example 60, 4 and 12; unread counts are derived from those numbers.
 */
export const chatMessages = defineState("chatMessages", () => {
  // Read once per seeding, so the conversations are dated against the same moment.
  const now = Date.now();
  return {
    conversations: {
      [conversationKey("usrAnnaMe", "usrIgorMe")]: annaAndIgor(now),
      [conversationKey("usrAnnaMe", "usrMashaMe")]: plain(4, ["usrMashaMe", "usrAnnaMe"], now + 0 - DAY_MS),
      [conversationKey("usrAnnaMe", "usrOlegMe")]: plain(3, ["usrOlegMe", "usrAnnaMe"], now - 10 * DAY_MS),
      [conversationKey("usrAnnaMe", "usrVitalyMe")]: plain(2, ["usrVitalyMe"], now - 20 * DAY_MS),
      [conversationKey("usrAnnaMe", "usrKseniaMe")]: plain(1, ["usrKseniaMe"], now - DAY_MS),
      [conversationKey("usrIgorMe", "usrMashaMe")]: plain(7, ["usrIgorMe", "usrMashaMe"], now - 2 * DAY_MS),
      [conversationKey("usrDelfin", "usrOlegMe")]: plain(2, ["usrOlegMe", "usrDelfin"], now - 3 * DAY_MS),
      grpRunners: runners(now - DAY_MS / 2),
      chnNews: news(now - DAY_MS),
    } as Record<string, StandinChatMessage[]>,
    files: new Map<string, StandinChatFile>([
      [REPORT_NAME, { name: REPORT_NAME, mime: "application/pdf", bytes: REPORT_PDF }],
    ]),
  };
});

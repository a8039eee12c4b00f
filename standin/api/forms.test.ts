// @vitest-environment node
// Questionnaires and promotions over query-scoped endpoints: whose they are, what a client
// may do, the stored order and links, and answers taken as multipart.
import { beforeEach, describe, expect, it } from "vitest";
import { useStandin } from "@test-support/standinHarness";
import { callStandin } from "../controlsClient";

const standin = useStandin();
/**
 * Read by `call` at every request, so a test can change user halfway; beforeEach sets it back even
 * when a test fails before doing so.
 */
let session = "demo-session-anna";

beforeEach(async () => {
  await standin.reset();
  session = "demo-session-anna";
});

/**
 * The intersection lets one answer be read either as a record or as a list; it checks nothing at
 * run time.
 */
type Body = Record<string, unknown> & { errors?: Record<string, string[]> };

const call = async (method: string, path: string, body?: Record<string, unknown> | FormData) =>
  (await callStandin(`${standin.url()}/api/${path}`, method, body, session)) as { status: number; body: Body & Body[] };
const get = async (path: string) => (await call("GET", path)).body;

describe("questionnaires of the stand-in", () => {
  it("lists an owner's questionnaires by title substring with their counts, and refuses other organisations", async () => {
    // The lower-case "нов" matches inside "нового", so the filter takes a substring and not only
    // the start of the title.
    expect(await get("forms?school_id=1&name=&title=нов")).toEqual([
      { id: 1, title: "Анкета нового ученика", forms_questions_count: 3, forms_answers_count: 2 },
    ]);
    // This title does exist, on form 2 of organisation 4, so the empty list shows the limit to the
    // organisation rather than a failed match.
    expect(await get("forms?school_id=1&title=Отзыв")).toEqual([]);
    // Organisation 4: the demo user is a client there, not the owner.
    expect((await call("GET", "forms?school_id=4")).status).toBe(403);
    // Form 2 belongs to organisation 4, so ownership refuses it even though no school_id is sent.
    expect((await call("GET", "form_questions?form_id=2")).status).toBe(403);
    // Here the user does own form 1; the refusal comes from a school_id that disagrees with the
    // form's own.
    expect((await call("GET", "form_questions?form_id=1&school_id=4")).status).toBe(403);
  });

  it("requires a title, ignores server-owned keys and keeps the organisation's count", async () => {
    const refused = await call("POST", "forms?school_id=1", { title: "" });
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.body.errors ?? {})).toEqual(["title"]);
    const made = await call("POST", "forms?school_id=1", { title: "Новый", id: 77, forms_answers_count: 9 });
    expect(made.body).toMatchObject({ title: "Новый", forms_answers_count: 0 });
    expect(made.body.id).not.toBe(77);
    const schools = await get("user/schools");
    // One seeded questionnaire plus the one just made gives 2; had the refused empty title been
    // stored, it would be 3.
    expect(schools.find((row) => row.id === 1)?.forms_count).toBe(2);
    expect((await call("POST", "form_questions?form_id=1", { type: "input" })).status).toBe(422);
    expect((await call("POST", "stock?school_id=1", { type: "price" })).status).toBe(422);
  });

  it("stores a dragged order and refuses one with a question of another questionnaire", async () => {
    // Positions become sort values: question 3 gets 1, question 1 gets 2 and question 2 gets 3.
    expect((await call("POST", "form_questions/sort?form_id=1", { ids: [3, 1, 2] })).status).toBe(200);
    expect((await get("form_questions?form_id=1")).map((row) => row.id)).toEqual([3, 1, 2]);
    // Question 4 is on form 2 while question 1 is known, so this mixed list checks that one
    // foreign id refuses the whole order.
    expect((await call("POST", "form_questions/sort?form_id=1", { ids: [4, 1] })).status).toBe(422);
    // The earlier order still stands, so the refused request wrote no sort value.
    expect((await get("form_questions?form_id=1")).map((row) => row.id)).toEqual([3, 1, 2]);
  });

  it("offers the organisation's clients to choose from and replaces the links", async () => {
    const all = await get("form_clients?form_id=1&school_id=1&all=1");
    // All five clients of the organisation come back, linked or not, because all=1 skips the
    // links.
    expect(all.map((row) => row.client_id)).toEqual([1, 2, 3, 4, 5]);
    expect(all[3]).toMatchObject({ form_id: 1, client_id: 4, student: { firstname: "Полина" } });
    const rows = [
      { form_id: 1, client_id: 1 },
      { form_id: 1, client_id: 4 },
    ];
    expect((await call("POST", "form_clients/multiple?form_id=1&school_id=1", { rows })).status).toBe(200);
    // Exactly the posted pair remains, so the write replaces links instead of adding to them.
    expect((await get("form_clients?form_id=1&school_id=1")).map((row) => row.client_id)).toEqual([1, 4]);
    // Client 12 is a record of organisation 4, so it exists but cannot be linked to a form of
    // organisation 1.
    const foreign = await call("POST", "form_clients/multiple?form_id=1&school_id=1", {
      rows: [{ form_id: 1, client_id: 12 }],
    });
    expect(foreign.status).toBe(422);
  });

  it("takes an answer as multipart: the answered parts as data, a picture as a stored address, a missing required one refused", async () => {
    // Question 2 is left out on purpose: it is optional, so it gives no error and no item, and the
    // data holds questions 1 and 3 only.
    const body = new FormData();
    body.append("1", "Вера");
    body.append("3", new Blob([new Uint8Array([1, 2, 3])], { type: "image/jpeg" }), "photo.jpg");
    body.append("client_id", "4");
    const answer = await call("POST", "form_answers?form_id=1", body);
    expect(answer.status).toBe(200);
    const items = JSON.parse(String(answer.body.data));
    expect(items.map((item: { question_id: number }) => item.question_id)).toEqual([1, 3]);
    // The picture's item keeps the address returned by keepFile, not the bytes sent.
    expect(items[1].answer).toMatch(/^\/media\/.+\.jpg$/);
    expect(answer.body.client).toMatchObject({ firstname: "Полина" });

    // Question 1 is required and absent, and the empty client_id reads as null. Both errors must
    // arrive in one 422, while the missing optional picture adds none.
    const missing = new FormData();
    missing.append("2", "Текст");
    missing.append("client_id", "");
    const refused = await call("POST", "form_answers?form_id=1", missing);
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.body.errors ?? {}).sort()).toEqual(["1", "student_id"].sort());
  });
});

describe("the client's side of questionnaires", () => {
  it("lists what is offered to the user's client record, with the user's own answer count", async () => {
    expect(await get("forms_by_client?school_id=4&name=")).toEqual([
      { id: 2, title: "Отзыв о занятиях", forms_questions_count: 2, forms_answers_count: 0 },
    ]);
    // Organisation 1: the demo user is its owner, not a client.
    expect((await call("GET", "forms_by_client?school_id=1")).status).toBe(403);
  });

  it("refuses a client's writes on the questions and on other clients' answers", async () => {
    const writes: Array<[string, string, Record<string, unknown>?]> = [
      ["POST", "forms_questions_by_client?form_id=2&school_id=4", { title: "Мой" }],
      ["PUT", "forms_questions_by_client/4?form_id=2&school_id=4", { title: "Мой" }],
      ["DELETE", "forms_questions_by_client/4?form_id=2&school_id=4"],
      ["POST", "forms_questions_by_client/sort?form_id=2&school_id=4", { ids: [5, 4] }],
    ];
    // The paths name questions that exist on form 2, so the expected 403 is about the right to
    // write and not about an unknown record.
    for (const [method, path, body] of writes) expect((await call(method, path, body)).status).toBe(403);

    // Client 13 is in the same organisation but is not the user's own record, so naming it must be
    // refused.
    const foreign = new FormData();
    foreign.append("4", "Хорошо");
    foreign.append("client_id", "13");
    expect((await call("POST", "forms_answers_by_client?form_id=2&school_id=4", foreign)).status).toBe(403);

    // Another client's answer (Тимур Исаев's, entered by the owner) is not the user's to delete.
    session = await standin.sessionOf("79990000002");
    // Sent under the session switched just above, since form_answers needs the owner of form 2's
    // organisation.
    const byOwner = new FormData();
    byOwner.append("4", "Отлично");
    byOwner.append("client_id", "13");
    const { body } = await call("POST", "form_answers?form_id=2", byOwner);
    // The post replaces all links, so client 12, the user's own record, has to be listed again.
    // Without it clientFormScope would no longer find the form offered to the user and would
    // answer 404.
    await call("POST", "form_clients/multiple?form_id=2&school_id=4", {
      rows: [
        { form_id: 2, client_id: 12 },
        { form_id: 2, client_id: 13 },
      ],
    });
    // Back to the client before the delete; as the owner the request would not test the client's
    // limits.
    session = "demo-session-anna";
    expect((await call("DELETE", `forms_answers_by_client/${body.id}?form_id=2&school_id=4`)).status).toBe(403);
  });

  it("answers as the user's own client record and deletes the user's own answer", async () => {
    // The empty client_id is filled in by the server: the answer is stored under 12, the user's
    // record in organisation 4.
    const mine = new FormData();
    mine.append("4", "Бассейн");
    mine.append("client_id", "");
    const posted = await call("POST", "forms_answers_by_client?form_id=2&school_id=4", mine);
    expect(posted.body).toMatchObject({ client_id: 12 });
    // The count rises from 0 to 1 through the user's own answer, and the list is empty again after
    // the delete.
    expect((await get("forms_by_client?school_id=4"))[0].forms_answers_count).toBe(1);
    expect((await call("DELETE", `forms_answers_by_client/${posted.body.id}?form_id=2&school_id=4`)).status).toBe(200);
    expect(await get("forms_answers_by_client?form_id=2&school_id=4")).toEqual([]);
  });
});

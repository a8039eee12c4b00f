// Reading, writing, editing and deleting articles: the article page, the profile's posts tab and the editor.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, typeInto, untilIdle, useE2e, routerPush } from "./support";

const e2e = useE2e();

const push = routerPush;

/**
 * Matches method and path but not the query, so a test that cares about the page number reads it
 * from the entry. Some tests take the last entry as the latest request, which relies on the log
 * keeping its order.
 */
const asked = async (method: string, path: string) =>
  (await e2e.requests()).filter((entry) => entry.method === method && entry.path === path);
const toast = (page: Page, text: string) => page.locator("ion-toast").filter({ hasText: text });
/**
 * Ionic can keep the page one came from in the DOM and mark it ion-page-hidden. Without the
 * exclusion, going from one article to another could match two pages.
 */
const articlePage = (page: Page) => page.locator(".post-page:not(.ion-page-hidden)");
const cell = (page: Page, id: number) => page.locator(`[data-test="article-cell"][data-post="${id}"]`);
/**
 * While one sheet is closing another may already be open, so the last visible one is taken.
 */
const sheet = (page: Page) => page.locator("ion-action-sheet:not(.overlay-hidden)").last();
/**
 * Returns the labels in the order they are drawn, which the tests compare as a whole list.
 */
const sheetTexts = async (page: Page) =>
  (await sheet(page).locator("button .action-sheet-button-inner").allInnerTexts()).map((text) => text.trim());
/**
 * The editor holds the text, and the control modal opened from it holds title and category. Both
 * locators skip overlay-hidden modals, so waiting for "detached" also succeeds when Ionic merely
 * hides a modal and leaves it in the DOM.
 */
const editor = (page: Page) => page.locator("ion-modal.modal-post-add:not(.overlay-hidden)");
const control = (page: Page) => page.locator("ion-modal.control-article:not(.overlay-hidden)");
const forward = (page: Page) => editor(page).locator('[data-test="editor-forward"]');
/**
 * Reads the property once, without retrying. After typing it has to be polled, because the button
 * changes state only when the page has handled the input.
 */
const isDisabled = (page: Page) => forward(page).evaluate((button) => (button as HTMLButtonElement).disabled);
const confirmOk = (page: Page) => page.locator("ion-alert:not(.overlay-hidden) button.alert-button-role-confirm");

/** The profile's "Посты" tab with its first cards. */
async function openPostsTab(storage: Record<string, string> = signedIn): Promise<Page> {
  const page = await e2e.newPage({ storage });
  await page.goto(e2e.url("/profile"));
  await page.locator('[data-test="profile-tabs"] ion-segment-button', { hasText: "Посты" }).click();
  // Card 26 stands for the whole first page of cards: once it is drawn, the tests go on to click
  // cards without another wait.
  await cell(page, 26).waitFor();
  return page;
}

/**
 * Needs the profile's posts tab in front, since it starts from a card. The address can change
 * before the article is drawn, so the title is awaited as well.
 */
async function openArticle(page: Page, id: number) {
  await cell(page, id).click();
  await page.waitForURL((url) => url.pathname === `/post/${id}`);
  await articlePage(page).locator('[data-test="post-title"]').waitFor();
}

/** Opens the editor from the tab's "Добавить" and waits for quill to draw. */
async function openEditor(page: Page) {
  await page.locator('[data-test="profile-add"]').click();
  await editor(page).locator(".ql-editor").waitFor();
}

async function chooseCategory(page: Page, name: string) {
  await control(page).locator('[data-test="article-category"]').click();
  await page.locator("ion-popover:not(.overlay-hidden) ion-item", { hasText: name }).click();
  // An open popover lies over the title step and could take the next click, so the function
  // returns only when it is gone.
  await page.locator("ion-popover:not(.overlay-hidden)").waitFor({ state: "detached" });
}

describe("the article page", () => {
  it("shows the card's article without a request, likes at once, lists comments and shares its link", async () => {
    const page = await openPostsTab();
    expect(await cell(page, 26).locator('[data-test="article-cell-likes"]').innerText()).toBe("53");
    await openArticle(page, 26);
    const article = articlePage(page);
    expect(await article.locator('[data-test="post-title"]').innerText()).toBe("Музыка для тренировок");
    // The article page must have drawn the title from what the card already held, so the log has
    // no GET for this article.
    expect(await asked("GET", "/api/public/article/26")).toHaveLength(0);

    await article.locator('[data-test="post-like"]').click();
    // Read straight after the tap and without polling: 53 becomes 54 on the page itself, and the
    // request is checked afterwards.
    expect(await article.locator('[data-test="post-likes"]').innerText()).toBe("54");
    await expect.poll(async () => (await asked("POST", "/api/user/article/26/set_like")).length).toBe(1);

    await article.locator('[data-test="post-comments"]').click();
    await expect.poll(async () => (await asked("GET", "/api/public/article/26/comments")).length).toBe(1);
    await page.locator("ion-modal.modal-post-comments:not(.overlay-hidden)").waitFor();
    // The comments modal covers the article, so it has to be closed before the share button can be
    // tapped.
    await page.keyboard.press("Escape");
    await page.locator("ion-modal.modal-post-comments:not(.overlay-hidden)").waitFor({ state: "detached" });

    // The browser guards the clipboard with permissions; without this grant the readText below
    // could be refused.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: e2e.url() });
    await article.locator('[data-test="post-share"]').click();
    await toast(page, "Ссылка скопирована").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("https://social.example.invalid/post/26");

    await article.locator('[data-test="post-back"]').click();
    await page.waitForURL((url) => url.pathname === "/profile");
    // The like was given on the article page, yet the card on the profile must show 54 too, so
    // both views have to agree on the count.
    await expect.poll(() => cell(page, 26).locator('[data-test="article-cell-likes"]').innerText()).toBe("54");
  });

  // The card's buttons have no action of their own: a tap on one, where it is drawn, opens the article as the card does.
  it.each(["Читать", /^Нравится: \d+$/, /^Комментарии: \d+$/])(
    "opens the article from its card's button %s",
    async (name) => {
      const page = await openPostsTab();
      // The two patterns accept any number, so the test does not depend on the seeded counts, and
      // their anchors make them match the whole name. Playwright applies exact to the plain string
      // and ignores it for a pattern.
      await cell(page, 26).getByRole("button", { name, exact: true }).click();
      await page.waitForURL((url) => url.pathname === "/post/26");
      await articlePage(page).locator('[data-test="post-title"]').waitFor();
    },
  );

  it("shows a hostile body as text only: no script runs, no style stays", async () => {
    // The page's policy refuses the hostile inline handler as the sanitiser reads it: a second line of defence.
    e2e.expectRefused("script-src-attr");
    // Each part leaves its own trace if it takes effect: the script sets __x, the image's error
    // handler __y and the link __z, while the style would hide every paragraph, the "ok" one
    // included.
    const desc =
      '<p>ok</p><script>window.__x=1</script><img src=x onerror="window.__y=1">' +
      '<a href="javascript:window.__z=1">l</a><style>p{display:none}</style>';
    await e2e.respond({
      method: "GET",
      path: "/api/public/article/33",
      status: 200,
      body: {
        id: 33,
        type: "article",
        title: "Опасный",
        desc,
        user_id: 2,
        user: { id: 2, avatar: null },
        school: null,
        category_id: 1,
        category_name: "Спорт",
        is_approved: true,
        approved_date: null,
        count_likes: 0,
        count_comments: 0,
        count_shares: 0,
        user_like: false,
      },
    });
    // Opened by address in a new page, so there is no card to take the article from and the
    // prepared answer above is what gets drawn.
    const page = await e2e.newPage({ storage: signedIn });
    await page.goto(e2e.url("/post/33"));
    const body = articlePage(page).locator('[data-test="post-body"]');
    // waitFor needs a visible element, so this wait also fails if the style rule survived and hid
    // the paragraph.
    await body.getByText("ok", { exact: true }).waitFor();
    await articlePage(page).getByText("Отказ от ответственности").waitFor();
    // The link's text, wherever the sanitiser left it: a tap on its own letters.
    const where = await body.evaluate((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent !== "l") continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }
      return null;
    });
    // Null means the letter was not drawn at all; then there would be nothing to tap and the
    // checks below would prove less.
    expect(where).not.toBeNull();
    // A click at coordinates hits whatever lies there, as a finger would, with no need to know
    // which element the sanitiser kept.
    await page.mouse.click(where!.x, where!.y);
    // Lists those of the three markers that exist on window, so a failure names the part that ran.
    expect(await page.evaluate(() => Object.keys(window).filter((key) => /^__[xyz]$/.test(key)))).toEqual([]);
    expect(await body.locator("script, style").count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe("/post/33");
  });

  it("fetches the addressed article when the store holds another", async () => {
    const page = await openPostsTab();
    await openArticle(page, 26);
    // Moves on inside the running app. A page.goto would load the app anew, and article 26 would
    // no longer be in its memory to be confused with 31.
    await push(page, "/post/31");
    await articlePage(page)
      .locator('[data-test="post-title"]', { hasText: "Здоровая спина за 10 минут в день" })
      .waitFor();
    // One request shows that the page compared the address with the article it held and fetched
    // the right one.
    expect(await asked("GET", "/api/public/article/31")).toHaveLength(1);
  });

  it("says in place, under a header with the way back, that an article is not there", async () => {
    // No storage is passed, so this visitor is not signed in.
    const page = await e2e.newPage();
    await page.goto(e2e.url("/post/999"));
    const unavailable = page.locator(".post-page [data-test='page-unavailable']");
    await unavailable.locator("[data-test='page-missing']", { hasText: "Такого поста нет" }).waitFor();
    await page.locator(".post-page [data-test='header-back']").click();
    // The page was opened by its address and has no earlier app page to return to, so the test
    // requires leaving the article but leaves the destination open.
    await page.waitForURL((url) => url.pathname !== "/post/999");
  });

  it("tells a failed article load in place and loads it on another try", async () => {
    // The prepared failure serves a single request: the retry below reaches the ordinary answer
    // and gets the real article. Other tests here build on the same behaviour when they submit
    // twice.
    await e2e.respond({ method: "GET", path: "/api/public/article/31", status: 500, body: {} });
    const page = await e2e.newPage();
    await page.goto(e2e.url("/post/31"));
    const failed = page.locator(".post-page [data-test='page-unavailable'] [data-test='load-failed']");
    await failed.getByText("Не удалось загрузить данные").waitFor();
    await failed.locator("ion-button", { hasText: "Повторить" }).click();
    await articlePage(page)
      .locator('[data-test="post-title"]', { hasText: "Здоровая спина за 10 минут в день" })
      .waitFor();
    // The error block has to make way for the article, not stay beside it.
    expect(await page.locator(".post-page [data-test='page-unavailable']").count()).toBe(0);
  });

  it("offers the author edit and delete; a delete returns to the profile, which reloads its grid", async () => {
    const page = await openPostsTab();
    await openArticle(page, 27);
    await articlePage(page).locator('[data-test="post-menu"]').click();
    await expect.poll(() => sheetTexts(page)).toEqual(["Редактировать", "Удалить", "Отмена"]);
    await sheet(page).locator("button", { hasText: "Удалить" }).click();
    // Taken before the confirmation, so the GETs that filled the tab are already in the number and
    // exactly one more must follow the delete.
    const before = (await asked("GET", "/api/user/articles_by_user")).length;
    await confirmOk(page).click();
    await page.waitForURL((url) => url.pathname === "/profile");
    await toast(page, "Пост успешно удален").waitFor();
    await expect.poll(async () => (await asked("GET", "/api/user/articles_by_user")).length).toBe(before + 1);
    // The reload asks for page 1 again, so the grid is rebuilt from its start and does not go on
    // from where it had scrolled.
    expect((await asked("GET", "/api/user/articles_by_user")).at(-1)?.query).toEqual({ page: "1" });
    // The card disappears only once the new list is drawn, which is why this waits where a plain
    // count might come too early.
    await cell(page, 27).waitFor({ state: "detached" });
    expect(await asked("DELETE", "/api/user/article/27")).toHaveLength(1);
  });

  /** The author's article 26 opened for an edit, on its title step. */
  async function openTitleStepOfEdit() {
    const page = await openPostsTab();
    await openArticle(page, 26);
    await articlePage(page).locator('[data-test="post-menu"]').click();
    await sheet(page).locator("button", { hasText: "Редактировать" }).click();
    // Waits for the article's own text, not just for an editor, so that going on carries the
    // loaded body to the save.
    await editor(page).locator(".ql-editor", { hasText: "Несколько советов" }).waitFor();
    await forward(page).click();
    const title = control(page).locator('[data-test="article-title"] input');
    // Callers append to this title. Typing before it is filled in would leave the suffix alone or
    // have it overwritten.
    await expect.poll(() => title.inputValue()).toBe("Музыка для тренировок");
    return { page, title };
  }

  it("edits the title and reloads the article; a failed save keeps both steps open", async () => {
    const { page, title } = await openTitleStepOfEdit();

    // Set before the first submit and used up by it, so the second submit in this test gets
    // through.
    await e2e.respond({ method: "POST", path: "/api/user/article/26", status: 500, body: {} });
    await typeInto(page, title, " — 2");
    await control(page).locator('[data-test="article-submit"]').click();
    await toast(page, "Произошла ошибка при сохранении").waitFor();
    // Both modals are counted after the toast, when the page has already dealt with the failure.
    expect(await editor(page).count()).toBe(1);
    expect(await control(page).count()).toBe(1);

    // Nothing is typed again: the second save succeeds only if the title step kept " — 2" after
    // the failure.
    await control(page).locator('[data-test="article-submit"]').click();
    await editor(page).waitFor({ state: "detached" });
    await control(page).waitFor({ state: "detached" });
    const saves = await asked("POST", "/api/user/article/26");
    // The log holds the failed and the successful POST, hence the last one. No step here chose a
    // category, so the 2 comes from the loaded article.
    expect(saves.at(-1)?.body).toMatchObject({ title: "Музыка для тренировок — 2", category_id: 2 });
    // Opening the article from its card sends no GET, so the single one counted here is the reload
    // after the save.
    await expect.poll(async () => (await asked("GET", "/api/public/article/26")).length).toBe(1);
    await articlePage(page).locator('[data-test="post-title"]', { hasText: "Музыка для тренировок — 2" }).waitFor();
  });

  it("shows an edit's refused title under the title and saves the mended one", async () => {
    const { page, title } = await openTitleStepOfEdit();

    // A 422 with an errors entry for title is a field error; the page is expected to place it in
    // that field's row.
    await e2e.respond({
      method: "POST",
      path: "/api/user/article/26",
      status: 422,
      body: { message: "Ошибка", errors: { title: ["Такой заголовок уже есть"] } },
    });
    await typeInto(page, title, " — 2");
    await control(page).locator('[data-test="article-submit"]').click();
    const error = control(page).locator('[data-test="article-title-row"] [data-test="item-input-error"]');
    await expect.poll(() => error.innerText()).toBe("Такой заголовок уже есть");
    // The general toast belongs to failures without a field, so a field error must not raise it as
    // well.
    expect(await toast(page, "Произошла ошибка при сохранении").count()).toBe(0);
    expect(await title.inputValue()).toBe("Музыка для тренировок — 2");

    // The same title is sent once more. The prepared refusal is spent, so this time it is accepted
    // and the step closes.
    await control(page).locator('[data-test="article-submit"]').click();
    await control(page).waitFor({ state: "detached" });
    expect((await asked("POST", "/api/user/article/26")).at(-1)?.body).toMatchObject({
      title: "Музыка для тренировок — 2",
    });
  });

  // The second edit changes only the body, but the save sends the title along. If the app opened
  // the article from an outdated copy, the second save would put the old title back; this test
  // guards against that.
  it("keeps both of two edits made from the profile's list", async () => {
    const page = await openPostsTab();
    const edit = async () => {
      await articlePage(page).locator('[data-test="post-menu"]').click();
      await sheet(page).locator("button", { hasText: "Редактировать" }).click();
      await editor(page).locator(".ql-editor").waitFor();
    };
    const save = async () => {
      await control(page).locator('[data-test="article-submit"]').click();
      // The editor closes when the save has succeeded, so the next step does not start while the
      // request is still running.
      await editor(page).waitFor({ state: "detached" });
    };
    await openArticle(page, 26);
    await edit();
    await forward(page).click();
    await typeInto(page, control(page).locator('[data-test="article-title"] input'), " — 2");
    await save();
    await articlePage(page).locator('[data-test="post-back"]').click();
    await page.waitForURL((url) => url.pathname === "/profile");
    // The card has to carry the new title before it is tapped, because the article opens from what
    // the card holds.
    await cell(page, 26)
      .locator('[data-test="article-cell-title"]', { hasText: "Музыка для тренировок — 2" })
      .waitFor();

    await openArticle(page, 26);
    await expect
      .poll(() => articlePage(page).locator('[data-test="post-title"]').innerText())
      .toBe("Музыка для тренировок — 2");
    await edit();
    // The click may put the caret anywhere in the last paragraph; the End key below moves it to
    // the end of the line, so the new words are added after the text and not inside it.
    await editor(page).locator(".ql-editor p").last().click();
    await page.keyboard.press("End");
    await page.keyboard.type(" До встречи!");
    await forward(page).click();
    await expect
      .poll(() => control(page).locator('[data-test="article-title"] input').inputValue())
      .toBe("Музыка для тренировок — 2");
    await save();
    // Asks the server directly from the test process, so the result shows what was stored and not
    // what the page happens to display.
    const stored = await fetch(e2e.url("/api/public/article/26")).then(
      (answer) => answer.json() as Promise<{ title: string; desc: string }>,
    );
    expect(stored.title).toBe("Музыка для тренировок — 2");
    expect(stored.desc).toContain("До встречи!");
  });

  it("lets another user only complain, through the support form", async () => {
    const page = await openPostsTab();
    // Article 31 is not the signed-in user's own, so its menu must not offer to edit or delete it.
    await push(page, "/post/31");
    await articlePage(page)
      .locator('[data-test="post-title"]', { hasText: "Здоровая спина за 10 минут в день" })
      .waitFor();
    await articlePage(page).locator('[data-test="post-menu"]').click();
    // The sheet draws its cancel button last.
    await expect.poll(() => sheetTexts(page)).toEqual(["Пожаловаться", "Отмена"]);
    await sheet(page).locator("button", { hasText: "Пожаловаться" }).click();
    const support = page.locator("ion-modal:not(.overlay-hidden) textarea");
    // The form comes prefilled and names the post by its id, here 31.
    await expect.poll(() => support.inputValue()).toBe("Жалоба на видео пост 31");
  });
});

describe("the article editor", () => {
  it("enables going on once there is text, tells the missing fields and sends exactly the three", async () => {
    const page = await openPostsTab();
    await openEditor(page);
    // Checked before anything is typed: an empty body must not lead on to the title step.
    expect(await isDisabled(page)).toBe(true);
    await editor(page).locator(".ql-editor").click();
    // Switches bold on before typing, which is what the strong tag expected in the sent body comes
    // from.
    await page.keyboard.press("Control+B");
    await page.keyboard.type("Привет");
    await expect.poll(() => isDisabled(page)).toBe(false);

    await forward(page).click();
    // Submitted with title and category both empty, so each row must show its own message.
    await control(page).locator('[data-test="article-submit"]').click();
    const error = (row: string) => control(page).locator(`[data-test="${row}"] [data-test="item-input-error"]`);
    await expect.poll(() => error("article-title-row").innerText()).toBe("Обязательно для заполнения");
    expect(await error("article-category-row").innerText()).toBe("Обязательно для заполнения");
    // The page itself stops the incomplete article; a request here would mean the check was left
    // to the server.
    expect(await asked("POST", "/api/user/article")).toHaveLength(0);

    await typeInto(page, control(page).locator('[data-test="article-title"] input'), "Мой пост");
    await chooseCategory(page, "Йога");
    await control(page).locator('[data-test="article-submit"]').click();
    await editor(page).waitFor({ state: "detached" });
    await control(page).waitFor({ state: "detached" });
    const [sent] = await asked("POST", "/api/user/article");
    const body = sent.body as Record<string, unknown>;
    // Compares the complete set of keys, sorted so that their order does not matter. The
    // toMatchObject below would let an extra key pass unnoticed.
    expect(Object.keys(body).sort()).toEqual(["category_id", "desc", "title"]);
    expect(body).toMatchObject({ title: "Мой пост", category_id: 2 });
    expect(body.desc).toContain("<strong>Привет</strong>");

    // Published: said so, the tab's list shows it, and the editor starts the next article empty.
    await toast(page, "Пост успешно опубликован").waitFor();
    await page.locator('[data-test="article-cell-title"]', { hasText: "Мой пост" }).waitFor();
    await openEditor(page);
    // An empty quill still holds one paragraph with a line break, which reads as a single newline
    // and not as an empty string.
    expect(await editor(page).locator(".ql-editor").innerText()).toBe("\n");
    expect(await isDisabled(page)).toBe(true);
  });

  it("creates an article once however often its button is tapped", async () => {
    const page = await openPostsTab();
    await openEditor(page);
    await editor(page).locator(".ql-editor").click();
    await page.keyboard.type("Один раз");
    await forward(page).click();
    await typeInto(page, control(page).locator('[data-test="article-title"] input'), "Дважды");
    await chooseCategory(page, "Спорт");
    const submit = control(page).locator('[data-test="article-submit"]');
    // Both clicks are sent within one call in the page, so the second arrives before the browser
    // can redraw or a response can come in. Two Playwright clicks would each wait for the button
    // to be ready and could miss the double tap.
    await submit.evaluate((button) => {
      button.dispatchEvent(new MouseEvent("click", { bubbles: true }));
      button.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    });
    await editor(page).waitFor({ state: "detached" });
    // A second POST might start late, so the count is taken only after the page has settled.
    await untilIdle(page);
    expect(await asked("POST", "/api/user/article")).toHaveLength(1);
  });

  it("keeps the title step open with the server's field error under the title", async () => {
    const page = await openPostsTab();
    await openEditor(page);
    await editor(page).locator(".ql-editor").click();
    await page.keyboard.type("Текст");
    await forward(page).click();
    await typeInto(page, control(page).locator('[data-test="article-title"] input'), "Занято");
    await chooseCategory(page, "Спорт");
    await e2e.respond({
      method: "POST",
      path: "/api/user/article",
      status: 422,
      body: { message: "Ошибка", errors: { title: ["Такой заголовок уже есть"] } },
    });
    await control(page).locator('[data-test="article-submit"]').click();
    const error = control(page).locator('[data-test="article-title-row"] [data-test="item-input-error"]');
    await expect.poll(() => error.innerText()).toBe("Такой заголовок уже есть");
    // A refused title must be mended in place, so the step has to stay open with what was entered.
    expect(await control(page).count()).toBe(1);
    expect(await toast(page, "Ошибка отправке данных").count()).toBe(0);
  });

  it("embeds a picked PNG into the body it sends", async () => {
    const page = await openPostsTab();
    await openEditor(page);
    await editor(page).locator(".ql-editor").click();
    await page.keyboard.type("Картинка");
    // Starts listening before the click and is deliberately not awaited yet: the event fires
    // during the click and would be missed by a listener added later.
    const chooser = page.waitForEvent("filechooser");
    await editor(page).locator("button.ql-image").click();
    const png = Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
      "base64",
    );
    await (await chooser).setFiles({ name: "dot.png", mimeType: "image/png", buffer: png });
    // Quill inserts the picture after reading the file, which takes a moment; going on earlier
    // could send the body without it.
    await editor(page).locator(".ql-editor img").waitFor();
    await forward(page).click();
    await typeInto(page, control(page).locator('[data-test="article-title"] input'), "С картинкой");
    await chooseCategory(page, "Спорт");
    await control(page).locator('[data-test="article-submit"]').click();
    await expect.poll(async () => (await asked("POST", "/api/user/article")).length).toBe(1);
    const [sent] = await asked("POST", "/api/user/article");
    // The picture travels inside the body as a data URL, so the article needs no separate upload.
    expect(String((sent.body as { desc: string }).desc)).toContain('<img src="data:image/png;base64,');
  });

  it("keeps the text when a create is refused", async () => {
    const page = await openPostsTab();
    await openEditor(page);
    await editor(page).locator(".ql-editor").click();
    await page.keyboard.type("Сохранится");
    await forward(page).click();
    await typeInto(page, control(page).locator('[data-test="article-title"] input'), "Большой");
    await chooseCategory(page, "Спорт");
    // This refusal names no field, so the page has no row to put it under and falls back to the
    // general toast.
    await e2e.respond({ method: "POST", path: "/api/user/article", status: 413, body: { message: "too large" } });
    await control(page).locator('[data-test="article-submit"]').click();
    await toast(page, "Ошибка отправке данных").waitFor();
    // The editor lies under the title step and must still hold the typed text, so the author can
    // shorten it and try again.
    expect(await editor(page).locator(".ql-editor", { hasText: "Сохранится" }).count()).toBe(1);
  });
});

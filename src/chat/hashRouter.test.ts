/*
 * These tests pin down how the hash text of the chat's address is parsed, composed and edited. The
 * parse and compose tables cover each direction alone, a round trip joins them, and the last table
 * runs the setters, which parse a hash, change one path element or parameter and compose it again.
 * Input may carry a leading "#", but composed text has none.
 */
import { describe, expect, it } from "vitest";
import {
  addUrlParam,
  composeUrlHash,
  parseUrlHash,
  removeUrlParam,
  setUrlInfoPanel,
  setUrlSidePanel,
  setUrlTopic,
} from "./hashRouter";

describe("chat hash routes", () => {
  // Only "" and "#" give an empty path; "#?info=info" gives [""] because splitting an empty path
  // text still yields one element. An item needs a "=" after at least one key character, so "=b"
  // and "flag" are dropped, while "a=b=c" splits at the first "=" only. Text after a second "?" is
  // ignored, which loses j=3.
  it.each([
    { hash: "", path: [], params: {} },
    { hash: "#/usrIgorMe", path: ["", "usrIgorMe"], params: {} },
    { hash: "#archive/usrIgorMe?info=info", path: ["archive", "usrIgorMe"], params: { info: "info" } },
    { hash: "#?info=info", path: [""], params: { info: "info" } },
    { hash: "#x/T?a=b=c&=b&flag&s=%20", path: ["x", "T"], params: { a: "b=c", s: " " } },
    { hash: "#a/b/c?k=1?k=2&j=3", path: ["a", "b", "c"], params: { k: "1" } },
    // A malformed escape drops only its own item.
    { hash: "#/usrIgorMe?x=%E0%A4&tab=find", path: ["", "usrIgorMe"], params: { tab: "find" } },
    { hash: "#cred?method=email&code=1%202", path: ["cred"], params: { method: "email", code: "1 2" } },
  ])("parses $hash", ({ hash, path, params }) => {
    expect(parseUrlHash(hash)).toEqual({ path, params });
  });

  // Null and undefined parameters are left out, and with none remaining the "?" goes too.
  it.each([
    {
      path: ["cred", "T"],
      params: { method: "email", token: undefined, code: "1 2" },
      hash: "cred/T?method=email&code=1%202",
    },
    { path: ["", "T"], params: {}, hash: "/T" },
    { path: ["contacts"], params: { token: null }, hash: "contacts" },
    { path: ["a"], params: { q: "а&б=в" }, hash: "a?q=%D0%B0%26%D0%B1%3D%D0%B2" },
  ])("composes $hash", ({ path, params, hash }) => {
    expect(composeUrlHash(path, params)).toBe(hash);
  });

  it("round-trips a value through compose and parse", () => {
    const value = "Иванов Иван (79001234567) & co=1%";
    expect(parseUrlHash(`#${composeUrlHash(["", "T"], { comment: value })}`).params.comment).toBe(value);
  });

  // The results are computed while the table is built, before any of its tests runs. A missing
  // path element is padded with "": setting no topic on an empty hash makes ["", ""], which joins
  // to "/".
  it.each([
    { name: "topic on an empty hash", result: setUrlTopic("", "usrIgorMe"), hash: "/usrIgorMe" },
    { name: "no topic on an empty hash", result: setUrlTopic("", null), hash: "/" },
    { name: "topic drops info only", result: setUrlTopic("#archive/T?info=info&tab=x", "U"), hash: "archive/U?tab=x" },
    { name: "empty topic keeps the panel", result: setUrlTopic("#archive/T?tab=x", ""), hash: "archive/?tab=x" },
    { name: "side panel", result: setUrlSidePanel("#/T?info=info", "archive"), hash: "archive/T?info=info" },
    { name: "side panel on an empty hash", result: setUrlSidePanel("", "cred"), hash: "cred" },
    { name: "info set", result: setUrlInfoPanel("#/T", "members"), hash: "/T?info=members" },
    { name: "info removed", result: setUrlInfoPanel("#/T?info=members&tab=a", ""), hash: "/T?tab=a" },
    { name: "param replaced", result: addUrlParam("#/T?tab=a", "tab", "b"), hash: "/T?tab=b" },
    { name: "param removed", result: removeUrlParam("#/T?tab=a&info=info", "tab"), hash: "/T?info=info" },
  ])("$name", ({ result, hash }) => {
    expect(result).toBe(hash);
  });
});

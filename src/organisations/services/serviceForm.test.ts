/*
 * Checks the record a new service starts with and the multipart body built from it. Numbers and
 * flags are read back from that body as strings, hence "1", "0" and "8".
 */
import { describe, expect, it } from "vitest";
import { emptyService, serviceBody } from "./serviceForm";

describe("the service form", () => {
  it.each([
    ["education", "membership"],
    ["medicine", "individual"],
    ["", "individual"],
  ])("a new service of kind %j starts as %s", (kind, type) => {
    expect(emptyService(kind).type).toBe(type);
  });

  it.each(["onetime", "individual"])("a %s service sends one visit, never unlimited", (type) => {
    // Both values are set against the rule on purpose: 8 visits and the unlimited flag can only
    // come out as "1" and "0" if serviceBody applies the visits rule itself.
    const body = serviceBody({ ...emptyService("education"), type, count_lessons: 8, infinity_lessons: true });
    expect(body.get("count_lessons")).toBe("1");
    expect(body.get("infinity_lessons")).toBe("0");
  });

  it("keeps a membership's count when it is unlimited", () => {
    const body = serviceBody({ ...emptyService("education"), count_lessons: 8, infinity_lessons: true });
    expect([body.get("count_lessons"), body.get("infinity_lessons")]).toEqual(["8", "1"]);
  });

  it.each<[unknown, string | null]>([
    ["/media/service.png", null],
    [null, ""],
  ])("photo %j goes as %j", (photo, part) => {
    // FormData answers null for a key that was never added, which tells a stored photo left out
    // from a missing one sent as "".
    expect(serviceBody({ ...emptyService("education"), photo, price: "0" }).get("photo")).toBe(part);
  });

  it("sends a new picture as a file and the price as a number", () => {
    const picture = new Blob(["x"], { type: "image/jpeg" });
    const body = serviceBody({ ...emptyService("education"), photo: picture, price: "1500.50" });
    expect(body.get("photo")).toBeInstanceOf(Blob);
    // The price goes through a number, so "1500.50" loses its last zero.
    expect(body.get("price")).toBe("1500.5");
  });
});

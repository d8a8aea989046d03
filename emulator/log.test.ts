// @vitest-environment node
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { maskSecrets, requestLogger } from "./log.ts";

describe("maskSecrets", () => {
  // Some rows rest on the order of the steps. For "Authorization: Bearer abcdef123456" the scheme
  // rule first gives "Bearer ***", then the pair rule masks the word Bearer as the value, hence
  // two masks. In the referer row the name is harmless, so its value is masked recursively and the
  // ticket inside is found. `sig` must match whole, which is why `sign` keeps its value.
  it.each([
    ["token=abc123", "token=***"],
    ["GET /x?userId=5&token=abc&page=2", "GET /x?userId=5&token=***&page=2"],
    ['{"token":"abc","name":"n"}', '{"token":"***","name":"n"}'],
    ['{"aliyunToken": "abc"}', '{"aliyunToken": "***"}'],
    ["pwd=1&oldPwd=2&newPwd=3", "pwd=***&oldPwd=***&newPwd=***"],
    [
      "verificationCode=1234&sessionId=s&sig=g&sign=keep",
      "verificationCode=***&sessionId=***&sig=***&sign=keep",
    ],
    ['{"realName":"张三","identityCard":"110101"}', '{"realName":"***","identityCard":"***"}'],
    ["Token: Bearer", "Token: ***"],
    ["GET /sms?phone=13800000001&type=2", "GET /sms?phone=***&type=2"],
    ["GET /game/1?ticket=abc&nickName=x", "GET /game/1?ticket=***&nickName=x"],
    [
      "GET /game/300001?ticket=T-123&nickName=%E5%B0%8F -> 200",
      "GET /game/300001?ticket=***&nickName=%E5%B0%8F -> 200",
    ],
    [
      '{"access_token":"a","refreshToken":"r","stsToken":"s"}',
      '{"access_token":"***","refreshToken":"***","stsToken":"***"}',
    ],
    [
      "passWord=1&mobilePhone=138&idCard=110&accessKeySecret=k",
      "passWord=***&mobilePhone=***&idCard=***&accessKeySecret=***",
    ],
    ["Authorization: Bearer abcdef123456", "Authorization: *** ***"],
    ["referer: http://h/x?ticket=T-1", "referer: http://h/x?ticket=***"],
    ["nothing secret here", "nothing secret here"],
  ])("%s → %s", (line, expected) => {
    expect(maskSecrets(line)).toBe(expected);
  });
});

describe("requestLogger", () => {
  it("logs one line per request, naming the caller without showing the token", async () => {
    const lines: string[] = [];
    const app = new Hono();
    // requestLogger itself writes the raw query and token; the masking happens in the sink. It is
    // added before the route so that it wraps it and sees the final status.
    app.use(requestLogger((line) => lines.push(maskSecrets(line))));
    app.get("/a", (c) => c.text("ok"));

    await app.request("/a?token=secret&x=1", { headers: { userId: "7", token: "secret" } });

    expect(lines).toHaveLength(1);
    // The token is masked in both the query and the caller part, while userId is no secret name
    // and stays readable. The time varies, so any digits will do.
    expect(lines[0]).toMatch(/^GET \/a\?token=\*\*\*&x=1 -> 200 \(\d+ ms\) userId=7 token=\*\*\*$/);
  });
});

import { DEMO_AUTHOR_ID } from "./contentCatalogue.ts";

/** One account of the account service. */
export interface AccountUser {
  id: string;
  uid: string;
  phone: string;
  /** A name that logs in like the phone number, with the password. */
  accountName?: string;
  password?: string;
  nickname: string;
  portrait: string;
  sex: 0 | 1;
  introduction: string;
  /** The account has used this app before. */
  usedApp: boolean;
  realName?: string;
  identityCard?: string;
  authTime?: number;
}

/** The seeded accounts: one per flag a login reply can carry. */
export const SEEDED_USERS = {
  /** An adult with a password, an account name and a verified real name. */
  adult: {
    id: "100001",
    uid: "5100001",
    phone: "13800000001",
    accountName: "xingchen",
    password: "xc123456",
    nickname: "星辰",
    portrait: "",
    sex: 1,
    introduction: "在星球上造游戏",
    usedApp: true,
    realName: "林星辰",
    identityCard: "110101199003071234",
    authTime: Date.UTC(2024, 2, 1),
  },
  /** No password and no real name yet. */
  fresh: {
    id: "100002",
    uid: "5100002",
    phone: "13800000002",
    nickname: "小雨",
    portrait: "",
    sex: 0,
    introduction: "",
    usedApp: true,
  },
  /** A verified minor. */
  minor: {
    id: "100003",
    uid: "5100003",
    phone: "13800000003",
    nickname: "小明",
    portrait: "",
    sex: 1,
    introduction: "",
    usedApp: true,
    realName: "王小明",
    identityCard: "11010120120505123X",
    authTime: Date.UTC(2024, 5, 1),
  },
  /** Has an account of the maker, but has never used this app. */
  newToApp: {
    id: "100004",
    uid: "5100004",
    phone: "13800000004",
    password: "yx123456",
    nickname: "远行者",
    portrait: "",
    sex: 0,
    introduction: "",
    usedApp: false,
  },
  /** The author whose works cover every status. */
  demoAuthor: {
    id: DEMO_AUTHOR_ID,
    uid: `5${DEMO_AUTHOR_ID}`,
    phone: "13800000005",
    password: "demo1234",
    nickname: "演示作者",
    portrait: "",
    sex: 1,
    introduction: "",
    usedApp: true,
  },
} as const satisfies Record<string, AccountUser>;

export type SeededUserName = keyof typeof SEEDED_USERS;

/** The user of a login reply; `id` travels as a number, as the service sends it. */
export function loginUser(user: AccountUser, token: string, firstCreate: boolean) {
  return {
    id: Number(user.id),
    uid: user.uid,
    token,
    portrait: user.portrait,
    nickname: user.nickname,
    sex: user.sex,
    introduction: user.introduction,
    isSettingPassword: user.password !== undefined,
    uloFirstCreate: !user.usedApp,
    firstCreate,
    isReal: user.identityCard !== undefined,
  };
}

/** A phone number shown in logs: the middle four digits hidden. */
export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : "***";
}

// Reading Accept-Encoding, If-None-Match and Host, and which bind addresses are loopback.
import { pickEncoding, tagMatches } from "./encoding";
import { bindsLoopback, hostName } from "./refusals";

describe("pickEncoding", () => {
  // A malformed weight such as 2 or abc counts as 0 and so refuses the coding. In "br;q=0, *" the
  // star gives gzip a weight of 1 but cannot revive br, which is named.
  it.each<[string | undefined, string]>([
    [undefined, "identity"],
    ["", "identity"],
    ["gzip, deflate", "gzip"],
    ["gzip, deflate, br, zstd", "br"],
    ["br;q=0, gzip", "gzip"],
    ["gzip;q=0.5, br;q=0.8", "br"],
    ["gzip;q=1.0, br;q=0.9", "gzip"],
    ["GZIP", "gzip"],
    ["deflate", "identity"],
    ["identity", "identity"],
    ["*", "br"],
    ["*;q=0", "identity"],
    ["br;q=0, *", "gzip"],
    ["gzip;q=2", "identity"],
    ["gzip;q=abc", "identity"],
  ])("%p gives %s", (header, want) => {
    expect(pickEncoding(header)).toBe(want);
  });
});

describe("tagMatches", () => {
  const tag = 'W/"abc"';
  // The W/ prefix is dropped on both sides before comparing, so the strong form of the same tag
  // matches too.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['W/"abc"', true],
    ['"abc"', true],
    ['"x", W/"abc"', true],
    ["*", true],
    ['W/"abd"', false],
    ["", false],
  ])("%p against W/\"abc\" is %p", (header, want) => {
    expect(tagMatches(header, tag)).toBe(want);
  });
});

describe("hostName", () => {
  // The port goes and letters become lower case, but an IPv6 address keeps its brackets. A header
  // that cannot be split into host and port gives undefined.
  it.each<[string | undefined, string | undefined]>([
    ["127.0.0.1:8787", "127.0.0.1"],
    ["LocalHost:8081", "localhost"],
    ["[::1]:8787", "[::1]"],
    ["evil.example", "evil.example"],
    ["a:b:c", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%p is %p", (header, want) => {
    expect(hostName(header)).toBe(want);
  });
});

describe("bindsLoopback", () => {
  it.each<[string, boolean]>([
    ["127.0.0.1", true],
    ["127.1.2.3", true],
    ["localhost", true],
    ["::1", true],
    ["0.0.0.0", false],
    ["::", false],
    ["192.168.1.20", false],
    ["127.0.0.256", false],
  ])("%s is %p", (host, want) => {
    expect(bindsLoopback(host)).toBe(want);
  });
});

// Classic script, right after the loader tag: the framework flags the shell runs with.
globalThis.$up.flags.load([
  ["/gup/zu-form/default-to-rest", true],
  ["/bup/bu-up/insert-css-after-script", true],
  ["/gup/zu-http/enable-xss-purification-response", false],
]);

// The shell's start moves to the bare address, so the stand-in phone's switch is kept for this tab;
// only development and test builds honour the flag.
{
  const fakeSwitch = "native-fake";
  if (new URL(location.href).searchParams.get(fakeSwitch) === "1") sessionStorage.setItem(fakeSwitch, "1");
  if (sessionStorage.getItem(fakeSwitch) === "1") globalThis.$up.flags.load([["/bin/native/fake-bridge", true]]);
}

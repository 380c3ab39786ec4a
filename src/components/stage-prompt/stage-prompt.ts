// What a host holds of its `StagePrompt`, and the road of a write whose stage it asks.

export interface StagePromptHandle<K> {
  // the key chosen at "确定" (the prompt stays up), or undefined for "取消"
  ask(): Promise<K | undefined>;
  close(): void;
}

// Asks for a stage and sends the write with it, as often as the user tries: a write that is not
// done leaves the prompt up for another try, one that is done closes it. Answers whether one was.
export async function sendWithStage<K>(prompt: StagePromptHandle<K>, send: (key: K) => Promise<boolean>): Promise<boolean> {
  for (let key = await prompt.ask(); key !== undefined; key = await prompt.ask()) {
    if (await send(key)) {
      prompt.close();
      return true;
    }
  }
  return false;
}

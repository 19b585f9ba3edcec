/** The messaging service's rule for topic names. */
const topicNamePattern = /^[a-zA-Z0-9-_.~%]{1,900}$/;

export function isValidTopicName(topic: string): boolean {
  return topicNamePattern.test(topic);
}
